/** Inline styles of the preview's test views. */
export type InlineStyle = Partial<CSSStyleDeclaration>;

/** A new `tag` element of `doc` with the inline `style` and, when given, the `text`. */
export function styledElement<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: InlineStyle,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}
