// Addresses of nodes as a twin finds them again: indices in the tree that parsing the page's
// markup gives back, where neighbouring texts are joined and empty ones dropped.

/** In the page: defines `window.__parsedPath(node)`, the node's indices from the body down. */
export function installParsedPaths() {
  if (window.__parsedPath) return;
  const parsedIndex = (node) => {
    let index = -1;
    let inText = false;
    for (const sibling of node.parentNode.childNodes) {
      if (sibling.nodeType === Node.TEXT_NODE) {
        if (sibling.data !== '' && !inText) {
          index++;
          inText = true;
        }
      } else if (sibling.nodeType === Node.ELEMENT_NODE) {
        index++;
        inText = false;
      }
      if (sibling === node) return index;
    }
    return index;
  };
  window.__parsedPath = (node) => {
    const path = [];
    for (let n = node; n && n !== document.body; n = n.parentNode) path.unshift(parsedIndex(n));
    return path;
  };
}
