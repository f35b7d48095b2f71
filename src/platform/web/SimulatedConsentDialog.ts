import { appColumnOverlay } from './appColumnOverlay';
import { styledElement } from './styledElement';

/**
 * Makes `overlay` the one thing that can be used, as a native form over the app's web view is: every
 * other element of the body is inert (out of reach of pointer, keyboard and assistive technology)
 * until the returned function is called. The app's own modal dialogs mark the rest of the body
 * `aria-hidden` when they open, the launch notice among them, which may open under the form:
 * that mark is taken off the overlay again whenever it is set.
 */
function coverApp(doc: Document, overlay: HTMLElement): () => void {
  const madeInert = [...doc.body.children].filter(
    (element): element is HTMLElement =>
      element !== overlay && element instanceof HTMLElement && !element.inert,
  );
  for (const element of madeInert) element.inert = true;
  const reachable = () => {
    if (overlay.hasAttribute('aria-hidden')) overlay.removeAttribute('aria-hidden');
  };
  reachable();
  const watch = new MutationObserver(reachable);
  watch.observe(overlay, { attributes: true, attributeFilter: ['aria-hidden'] });
  return () => {
    watch.disconnect();
    for (const element of madeInert) element.inert = false;
  };
}

/**
 * The preview consent component's own dialog: a modal over the app's phone column, on top of the app
 * and its dialogs, like the native component's form over the app, and the only thing to be used while
 * it is up. Two choices; resolves with true for personalised ads.
 */
export function askConsentInDialog(doc: Document = document): Promise<boolean> {
  return new Promise((resolve) => {
    const overlay = styledElement(doc, 'div', {
      ...appColumnOverlay,
      zIndex: '2147482000',
      background: 'rgba(0, 0, 0, 0.6)',
      fontFamily: 'Roboto, Arial, sans-serif',
    });
    overlay.dataset['testid'] = 'test-consent-dialog';

    const card = styledElement(doc, 'div', {
      margin: '24px',
      padding: '24px',
      borderRadius: '8px',
      background: '#fff',
      color: '#202124',
      maxWidth: '360px',
    });
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', 'test-consent-title');

    const title = styledElement(
      doc,
      'h2',
      { margin: '0 0 12px', font: '500 20px Roboto, Arial, sans-serif' },
      'Personalised ads?',
    );
    title.id = 'test-consent-title';
    const text = styledElement(
      doc,
      'p',
      { margin: '0 0 20px', font: '14px/1.45 Roboto, Arial, sans-serif' },
      'Test consent form of the preview. This app shows ads; may they be personalised to your interests? ' +
        'The answer is kept until the site data is cleared.',
    );

    const choice = (label: string, personalised: boolean, primary: boolean) => {
      const button = styledElement(
        doc,
        'button',
        {
          display: 'block',
          width: '100%',
          marginTop: '8px',
          padding: '10px 16px',
          borderRadius: '4px',
          border: primary ? 'none' : '1px solid #1a73e8',
          background: primary ? '#1a73e8' : '#fff',
          color: primary ? '#fff' : '#1a73e8',
          font: '500 14px Roboto, Arial, sans-serif',
          cursor: 'pointer',
        },
        label,
      );
      button.type = 'button';
      button.addEventListener('click', () => {
        uncover();
        overlay.remove();
        resolve(personalised);
      });
      return button;
    };

    const yes = choice('Personalised ads', true, true);
    card.append(title, text, yes, choice('Non-personalised ads', false, false));
    overlay.append(card);
    doc.body.append(overlay);
    const uncover = coverApp(doc, overlay);
    yes.focus();
  });
}
