// A dialog of the app stays inside the app's column (the centred phone-width column of the browser
// preview on a desktop window): it is drawn in its route's layer rather than in a portal on the page's
// body, and its backdrop covers that layer instead of the whole window.
export const inColumnDialogProps = {
  disablePortal: true,
  sx: { position: 'absolute' },
} as const;

export const inColumnBackdropProps = { sx: { position: 'absolute' } } as const;
