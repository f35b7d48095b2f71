import { appColumnOverlay } from './appColumnOverlay';
import { styledElement } from './styledElement';

/** What the test interstitial shows in its small print. */
export interface SimulatedInterstitialContent {
  readonly nonPersonalizedAds: boolean;
}

/**
 * The preview's full-screen test interstitial, drawn over the app's phone column like the ad SDK draws
 * its ad over the app's view: clearly labelled as a test ad, with a close button and, in small print,
 * whether the ad is personalised. Like an ad of the network it never shows its ad-unit id (the
 * simulator's record on `window.__simulator` has it). Returns the function that removes it.
 */
export function showSimulatedInterstitial(
  content: SimulatedInterstitialContent,
  onClose: () => void,
  doc: Document = document,
): () => void {
  const overlay = styledElement(doc, 'div', {
    ...appColumnOverlay,
    zIndex: '2147483000',
    flexDirection: 'column',
    gap: '16px',
    // Dark enough everywhere for its white text.
    background: 'linear-gradient(160deg, #0b3d91 0%, #1a73e8 55%, #137333 100%)',
    color: '#fff',
    fontFamily: 'Roboto, Arial, sans-serif',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset['testid'] = 'test-interstitial';

  const badge = styledElement(doc, 'div', {
    position: 'absolute',
    top: '12px',
    left: '12px',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#fbbc04',
    color: '#000',
    font: 'bold 12px Roboto, Arial, sans-serif',
  });
  badge.textContent = 'Test Ad';

  const close = styledElement(doc, 'button', {
    position: 'absolute',
    top: '8px',
    right: '8px',
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '50%',
    background: 'rgba(0, 0, 0, 0.55)',
    color: '#fff',
    font: '22px Arial, sans-serif',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';

  const title = styledElement(doc, 'div', { font: '500 28px Roboto, Arial, sans-serif' });
  title.textContent = 'Test interstitial';
  const text = styledElement(doc, 'div', { font: '16px Roboto, Arial, sans-serif', maxWidth: '320px' });
  text.textContent = 'This is a test ad of the preview. On a device the ad network shows its own ad here.';
  const smallPrint = styledElement(doc, 'div', {
    position: 'absolute',
    bottom: '16px',
    left: '16px',
    right: '16px',
    font: '11px monospace',
    overflowWrap: 'anywhere',
  });
  smallPrint.dataset['testid'] = 'test-interstitial-details';
  smallPrint.textContent = content.nonPersonalizedAds ? 'non-personalised' : 'personalised';

  overlay.append(badge, close, title, text, smallPrint);
  doc.body.append(overlay);
  close.focus();

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    overlay.remove();
  };
  close.addEventListener('click', () => {
    if (removed) return;
    remove();
    onClose();
  });
  return remove;
}
