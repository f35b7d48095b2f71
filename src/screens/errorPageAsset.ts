/** The asset a web view shows instead of a page that could not be loaded. */
export const errorPageAsset = 'assets/error_page.html';
