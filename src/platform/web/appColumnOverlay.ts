/**
 * Where the preview's full-screen test views lie: over the whole app, which on a wide desktop window
 * is the centred phone-width column, and above everything the app draws.
 */
export const appColumnOverlay = {
  position: 'fixed',
  top: '0',
  bottom: '0',
  left: '50%',
  transform: 'translateX(-50%)',
  width: '100%',
  maxWidth: '480px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} satisfies Partial<CSSStyleDeclaration>;
