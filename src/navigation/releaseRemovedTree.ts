/**
 * Unlinks every node of a removed page from its parent, once the page is out of the document. Something
 * that outlives the page may still point at one of its nodes: an event kept in a component's previous
 * render (a covered card's ripple keeps the last mouse event it saw, whose `relatedTarget` is the element
 * of the page above that the pointer entered, until that card is pressed again). Through the parent
 * links one kept node would hold the whole page, its app bar, web view frame and banner strip; unlinked,
 * it holds only itself. Does nothing to a node still in the document (a test renderer's or StrictMode's
 * second mount keeps it).
 */
export function releaseRemovedTree(root: Element): void {
  if (root.isConnected) return;
  const elements = [root, ...root.querySelectorAll('*')];
  for (const element of elements) element.replaceChildren();
}
