/**
 * The double's generated pictures carry Chinese and Korean labels. A picture shown through an
 * image element cannot reach the page's fonts, so on a machine without such system fonts its
 * labels come out as boxes. In the browser the double therefore draws the labels itself, with
 * the fonts the app bundles, and serves the picture as a PNG; elsewhere (unit tests) the SVG
 * stands as it is.
 */

interface PictureLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly weight: string;
  readonly fill: string;
  readonly anchor: CanvasTextAlign;
}

const TEXT = /<text\b([^>]*)>([^<]*)<\/text>/g;
const GROUP = /<g transform="translate\((-?[\d.]+)[ ,](-?[\d.]+)\)">((?:(?!<\/g>).)*)<\/g>/g;

const attribute = (attributes: string, name: string): string | null =>
  new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1] ?? null;

function labelsOf(fragment: string, dx: number, dy: number): PictureLabel[] {
  return [...fragment.matchAll(TEXT)].map(([, attributes = '', text = '']) => {
    const anchor = attribute(attributes, 'text-anchor');
    return {
      text: text.replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>'),
      x: Number(attribute(attributes, 'x') ?? 0) + dx,
      y: Number(attribute(attributes, 'y') ?? 0) + dy,
      size: Number(attribute(attributes, 'font-size') ?? 16),
      weight: attribute(attributes, 'font-weight') ?? '400',
      fill: attribute(attributes, 'fill') ?? '#000',
      anchor: anchor === 'middle' ? 'center' : anchor === 'end' ? 'right' : 'left',
    };
  });
}

/** The picture's labels (at their place on the canvas) and the picture without them. */
export function splitPictureLabels(svg: string): { artwork: string; labels: PictureLabel[] } {
  const labels: PictureLabel[] = [];
  const ungrouped = svg.replace(GROUP, (_group, x: string, y: string, inner: string) => {
    labels.push(...labelsOf(inner, Number(x), Number(y)));
    return `<g transform="translate(${x} ${y})">${inner.replace(TEXT, '')}</g>`;
  });
  labels.push(...labelsOf(ungrouped, 0, 0));
  return { artwork: ungrouped.replace(TEXT, ''), labels };
}

function canvasFor(width: number, height: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // jsdom has canvases that cannot draw.
  try {
    return canvas.getContext('2d') ? canvas : null;
  } catch {
    return null;
  }
}

const drawn = new Map<string, Promise<Uint8Array | null>>();

/**
 * The picture as PNG bytes with its labels drawn in the page's own fonts, or null where the
 * page cannot draw (then the SVG is served). Each picture is drawn once.
 */
export function pictureWithPageFonts(svg: string): Promise<Uint8Array | null> {
  let picture = drawn.get(svg);
  if (!picture) {
    picture = draw(svg);
    drawn.set(svg, picture);
  }
  return picture;
}

async function draw(svg: string): Promise<Uint8Array | null> {
  const size = /<svg\b[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
  if (!size) return null;
  const [width, height] = [Number(size[1]), Number(size[2])];
  const canvas = canvasFor(width, height);
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return null;
  const { artwork, labels } = splitPictureLabels(svg);
  try {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(artwork)}`;
    await image.decode();
    context.drawImage(image, 0, 0, width, height);
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    for (const label of labels) {
      const font = `${label.weight} ${label.size}px ${family}`;
      await document.fonts.load(font, label.text);
      context.font = font;
      context.fillStyle = label.fill;
      context.textAlign = label.anchor;
      context.textBaseline = 'alphabetic';
      context.fillText(label.text, label.x, label.y);
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
