/** Draws the test banner (labelled as a test ad) of the given size into `host`; returns its element. */
export function drawTestBanner(host: HTMLElement, size: { width: number; height: number }): HTMLElement {
  // Elements are created in the host's own document, so a host in another document, such as a
  // frame's, works too.
  const doc = host.ownerDocument;
  const banner = doc.createElement('div');
  banner.setAttribute('role', 'region');
  banner.setAttribute('aria-label', 'Test banner ad');
  banner.dataset.testid = 'test-banner';
  // `border-box` counts padding and border within the given size: a 320 x 50 banner takes up
  // exactly that, where content sizing would make it 338 x 52.
  Object.assign(banner.style, {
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
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = doc.createElement('span');
  badge.textContent = 'Test Ad';
  Object.assign(badge.style, {
    flex: 'none',
    padding: '1px 4px',
    borderRadius: '2px',
    backgroundColor: '#ffcc66',
    color: '#ffffff',
    fontSize: '10px',
    fontWeight: '700',
  } satisfies Partial<CSSStyleDeclaration>);

  // The text alone gives way in a narrow banner: `minWidth: 0` lets it shrink and end in an
  // ellipsis, while badge and action keep their width through `flex: none`.
  const text = doc.createElement('span');
  Object.assign(text.style, {
    flex: '1 1 auto',
    minWidth: '0',
    fontSize: '13px',
    lineHeight: '1.2',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } satisfies Partial<CSSStyleDeclaration>);
  text.textContent = `Banner simulator ${size.width} x ${size.height}`;

  const action = doc.createElement('span');
  action.textContent = 'Open';
  Object.assign(action.style, {
    flex: 'none',
    padding: '4px 10px',
    borderRadius: '4px',
    backgroundColor: '#1a73e8',
    color: '#ffffff',
    fontSize: '12px',
    fontWeight: '500',
  } satisfies Partial<CSSStyleDeclaration>);

  banner.append(badge, text, action);
  // Earlier content of the host is kept, so a second call adds a second banner unless the caller
  // removes the returned element first.
  host.append(banner);
  return banner;
}
