const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether a field that takes typed text has the focus (the soft keyboard may be up). */
export function editableElementHasFocus(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(el.type) && !el.readOnly;
  // `isContentEditable` brings the page's style up to date first, which a focus change right after
  // a press has just made stale: only an element inside a `contenteditable` can be editable.
  return el.closest('[contenteditable]') !== null && el.isContentEditable;
}
