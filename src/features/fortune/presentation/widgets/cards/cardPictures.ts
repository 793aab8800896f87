/**
 * Card pictures fetched and decoded ahead of the view that shows them. The images are kept, so
 * the browser keeps their decoded pixels: a face mounted later draws in its first frame instead
 * of loading, decoding and swapping in while its card turns.
 */
const ready = new Map<string, HTMLImageElement>();
const pending = new Map<string, Promise<void>>();

/** Resolves once `url` is decoded (or has failed: the face then loads it as it would have). */
export function prepareCardPicture(url: string): Promise<void> {
  if (ready.has(url)) return Promise.resolve();
  const known = pending.get(url);
  if (known !== undefined) return known;
  if (typeof Image === 'undefined') return Promise.resolve();
  const picture = new Image();
  picture.src = url;
  const done = (
    typeof picture.decode === 'function' ? picture.decode() : Promise.reject(new Error('no decode'))
  )
    .then(
      () => {
        ready.set(url, picture);
      },
      () => {},
    )
    .finally(() => pending.delete(url));
  pending.set(url, done);
  return done;
}

/** Whether `url` was decoded by `prepareCardPicture`: shown in the first frame it is mounted in. */
export const isCardPictureReady = (url: string): boolean => ready.has(url);
