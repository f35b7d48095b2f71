/*
 * Builds a test banner from styled elements: a badge, a text giving the size, and a button-like
 * label in one flex row. The finished banner is added to the host, and the caller keeps the
 * returned element to remove it later.
 */
import { styledElement } from './styledElement';

/** Draws the test banner (labelled as a test ad) of the given size into `host`; returns its element. */
export function drawSimulatedBanner(host: HTMLElement, size: { width: number; height: number }): HTMLElement {
  // Elements are created in the host's own document, so no global document is needed.
  const doc = host.ownerDocument;
  // With border-box, padding and border count towards the given size: at a width of 320, 302
  // pixels remain for content after 16 of padding and 2 of border.
  const banner = styledElement(doc, 'div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
    background: 'linear-gradient(90deg, #ffffff 0%, #eef3fb 100%)',
    border: '1px solid #c9d4e6',
    color: '#202124',
    fontFamily: 'inherit',
    overflow: 'hidden',
  });
  banner.setAttribute('role', 'region');
  banner.setAttribute('aria-label', 'Test banner ad');
  banner.dataset.testid = 'test-banner';

  const badge = styledElement(
    doc,
    'span',
    {
      flex: 'none',
      padding: '1px 4px',
      borderRadius: '2px',
      backgroundColor: '#ffcc66',
      color: '#202124',
      fontSize: '10px',
      fontWeight: '700',
    },
    'Test Ad',
  );
  // A minimum width of 0 lets this item shrink below its text, so a narrow banner cuts the text
  // with an ellipsis while badge and label keep their size.
  const text = styledElement(
    doc,
    'span',
    {
      flex: '1 1 auto',
      minWidth: '0',
      fontSize: '13px',
      lineHeight: '1.2',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    `Banner simulator ${size.width} x ${size.height}`,
  );
  const action = styledElement(
    doc,
    'span',
    {
      flex: 'none',
      padding: '4px 10px',
      borderRadius: '4px',
      backgroundColor: '#1967d2',
      color: '#ffffff',
      fontSize: '12px',
      fontWeight: '500',
    },
    'Open',
  );

  banner.append(badge, text, action);
  host.append(banner);
  return banner;
}
