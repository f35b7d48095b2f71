// Every dialog of the app and the side menu stay inside the app's column (the centred phone-width
// column of the browser preview on a desktop window, the whole screen elsewhere): they are drawn in
// their route's layer rather than in a portal on the page's body, and they and their backdrop cover
// that layer instead of the whole window. The rule lives here, once, for every floor that draws them.

/** Placed over the route's layer (the column), not over the window. */
export const inColumn = { position: 'absolute' } as const;

/** For a modal surface (a dialog, the side menu): drawn in place, laid over the column. */
export const inColumnModalProps = { disablePortal: true, sx: inColumn } as const;

/** For a modal's own parts that the toolkit fixes to the window (backdrop, drawer paper, swipe area). */
export const inColumnSlotProps = { sx: inColumn } as const;
