/**
 * The splash's pictures, drawn into canvases rather than shown as images: a
 * canvas is never a page's largest contentful paint, so the page the splash
 * opens onto is measured by its own paint and not by the logo over it.
 */
const decoded = new Map<string, Promise<HTMLImageElement>>();

function load(src: string): Promise<HTMLImageElement> {
  let image = decoded.get(src);
  if (!image) {
    const img = new Image();
    img.src = src;
    image = (typeof img.decode === 'function' ? img.decode() : new Promise((r) => (img.onload = r))).then(
      () => img,
    );
    // A picture that fails leaves its canvas empty; the scene plays without it.
    image.catch(() => decoded.delete(src));
    decoded.set(src, image);
  }
  return image;
}

/** A canvas of `width`×`height` CSS pixels showing the picture at `src` once it has decoded. */
export function splashPicture(
  className: string,
  src: string,
  width: number,
  height: number,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = className;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  // The pictures are drawn at up to three device pixels per CSS pixel, their own resolution.
  const ratio = Math.min(3, window.devicePixelRatio || 1);
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  load(src).then(
    (img) => {
      try {
        canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      } catch {
        // No 2D context: the picture is left out.
      }
    },
    () => {},
  );
  return canvas;
}
