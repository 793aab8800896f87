/** The element the app's overlays portal into, as the page shell provides it. */
export function appendOverlayRoot(): HTMLDivElement {
  const root = document.createElement('div');
  root.id = 'overlay-root';
  document.body.append(root);
  return root;
}
