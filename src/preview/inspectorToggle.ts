import { styledElement } from '../platform/web/styledElement';

/**
 * The preview's small toggle at the window's top right, beside the phone column: it opens the
 * inspector (whose chunk loads then) and goes away. Returns the function that removes it.
 */
export function offerInspectorToggle(open: () => void, doc: Document = document): () => void {
  const button = styledElement(
    doc,
    'button',
    {
      position: 'fixed',
      top: '12px',
      right: '12px',
      zIndex: '1200',
      padding: '6px 12px',
      border: '1px solid #888',
      borderRadius: '16px',
      background: '#2b2b2b',
      color: '#fff',
      font: '500 13px Roboto, Arial, sans-serif',
      cursor: 'pointer',
    },
    'Inspector',
  );
  button.type = 'button';
  button.title = 'Why an ad did or did not show: open the inspector';
  const remove = () => button.remove();
  button.addEventListener('click', () => {
    remove();
    open();
  });
  doc.body.append(button);
  return remove;
}
