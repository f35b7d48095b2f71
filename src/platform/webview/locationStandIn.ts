/**
 * The name under which the bridge gives the page's scripts its `location` stand-in: the build renames
 * the page's `location` to it (`scripts/articleScripts.ts`), so that script navigations reach the bridge.
 */
export const locationStandIn = '__webViewLocation';
