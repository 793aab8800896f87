// A static twin of an app screen: the page's own DOM, style sheets and fonts, with a few lines
// of plain script that play one change the app makes (and its way back, so taps can repeat).
// A tap on the twin costs what the design costs; the app's own share is what it adds on top.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** In the page: remembers the document as it is now, the state the twin starts from. */
export async function markTwinStart(page) {
  await page.evaluate(() => {
    window.__twinStart = {
      body: document.body.cloneNode(true),
      html: document.documentElement.outerHTML,
    };
  });
}

/**
 * In the page: the changes from the marked state to the present one, and back. Each change is
 * an attribute set, a text or a subtree's children replaced, addressed by child indices from the body.
 */
async function diffSinceStart(page) {
  return page.evaluate(() => {
    const diff = (a, b, at, ops) => {
      const same =
        a.childNodes.length === b.childNodes.length &&
        [...a.childNodes].every((n, i) => n.nodeName === b.childNodes[i].nodeName);
      if (!same) {
        ops.push({ path: at, inner: b.innerHTML });
        return;
      }
      a.childNodes.forEach((child, i) => {
        const other = b.childNodes[i];
        const here = [...at, i];
        if (child.nodeType === Node.TEXT_NODE) {
          if (child.data !== other.data) ops.push({ path: here, text: other.data });
          return;
        }
        if (child.nodeType !== Node.ELEMENT_NODE) return;
        const attrs = {};
        let changed = false;
        for (const { name, value } of other.attributes) {
          if (child.getAttribute(name) !== value) {
            attrs[name] = value;
            changed = true;
          }
        }
        for (const { name } of child.attributes) {
          if (!other.hasAttribute(name)) {
            attrs[name] = null;
            changed = true;
          }
        }
        if (changed) ops.push({ path: here, attrs });
        diff(child, other, here, ops);
      });
    };
    const before = window.__twinStart.body;
    const after = document.body.cloneNode(true);
    const forward = [];
    const back = [];
    diff(before, after, [], forward);
    diff(after, before, [], back);
    return { html: window.__twinStart.html, forward, back };
  });
}

/** The twin's script: a tap plays the next change, what it touches at once and the rest a frame later. */
function twinScript(forward, back) {
  return `<script>
(() => {
  const changes = [${JSON.stringify(forward)}, ${JSON.stringify(back)}];
  let next = 0;
  const nodeAt = (p) => p.reduce((n, i) => (n ? n.childNodes[i] : null), document.body);
  const apply = ({ node, op }) => {
    if (!node) return;
    if (op.text !== undefined) node.data = op.text;
    else if (op.inner !== undefined) node.innerHTML = op.inner;
    else for (const [k, v] of Object.entries(op.attrs)) v === null ? node.removeAttribute(k) : node.setAttribute(k, v);
  };
  document.addEventListener('click', (event) => {
    const ops = changes[next].map((op) => ({ node: nodeAt(op.path), op }));
    next = 1 - next;
    const tapped = event.target;
    const near = (n) => n && (n === tapped || n.contains(tapped) || (n.nodeType === 1 && tapped.contains(n)) || tapped.contains(n.parentNode));
    ops.filter((o) => near(o.node)).forEach(apply);
    requestAnimationFrame(() => ops.filter((o) => !near(o.node)).forEach(apply));
  }, true);
})();
</script>`;
}

/**
 * Writes the twin of the change made since `markTwinStart` into `dir` (served at `name`):
 * the marked document without the app's scripts, and the script that plays the change.
 */
export async function writeTwin(page, dir, name) {
  const { html, forward, back } = await diffSinceStart(page);
  const page0 = html
    // An empty element in each script's place keeps the body's child indices the changes use.
    .replace(/<script\b[\s\S]*?<\/script>/gi, '<template></template>')
    .replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '')
    .replace(/<\/body>/i, `${twinScript(forward, back)}</body>`);
  writeFileSync(path.join(dir, name), `<!doctype html>${page0}`);
  return { changes: forward.length };
}
