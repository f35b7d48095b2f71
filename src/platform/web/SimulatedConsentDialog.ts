import { appColumnOverlay } from './appColumnOverlay';
import { styledElement } from './styledElement';

/**
 * The preview consent component's own dialog: a modal over the app's phone column, like the native
 * component's form over the app. Two choices; resolves with true for personalised ads.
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
        overlay.remove();
        resolve(personalised);
      });
      return button;
    };

    const yes = choice('Personalised ads', true, true);
    card.append(title, text, yes, choice('Non-personalised ads', false, false));
    overlay.append(card);
    doc.body.append(overlay);
    yes.focus();
  });
}
