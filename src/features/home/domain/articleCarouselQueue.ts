import type { ArticleCarouselItem } from '@/features/article';

/** Only articles with an id of at least 1 are ever shown. */
export function validArticles(items: readonly ArticleCarouselItem[]): ArticleCarouselItem[] {
  return items.filter((item) => item.id >= 1);
}

/** A batch of exactly three of the valid items, repeating them cyclically; empty without any. */
export function normalizeArticleBatch(items: readonly ArticleCarouselItem[]): ArticleCarouselItem[] {
  const kept = validArticles(items);
  if (kept.length === 0) return [];
  const out: ArticleCarouselItem[] = [];
  for (let j = 0; out.length < 3; j++) out.push(kept[j % kept.length]);
  return out;
}

/** The tag a card shows: one of the item's comma-separated tags, picked by its id. */
export function articleCategoryTag(item: ArticleCarouselItem): string {
  const parts = item.category
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 0) return '美文鉴赏';
  return parts[Math.abs(item.id) % parts.length];
}

export const ROLLING_PITCH = 118;
export const ROLLING_CARD_HEIGHT = 108;
export const ROLLING_VIEWPORT = 344;
export const ROLLING_SPEED_PER_MS = 0.0236;
export const ROLLING_FRAME_CAP_MS = 64;
export const ROLLING_STEP_CAP = 2;
export const ROLLING_QUEUE_MIN = 4;
export const ROLLING_QUEUE_MAX = 12;
export const ROLLING_FETCH_SIZE = 5;

export interface RollingState {
  readonly queue: readonly ArticleCarouselItem[];
  readonly offset: number;
  readonly loadRequested: boolean;
}

/** One frame of the ticker: moves by the capped step, drops heads that left, asks for more. */
export function rollingStep(state: RollingState, dtMs: number): { state: RollingState; loadMore: boolean } {
  const dt = Math.min(Math.max(Math.floor(dtMs), 0), ROLLING_FRAME_CAP_MS);
  if (dt === 0) return { state, loadMore: false };
  let offset = state.offset + Math.min(Math.max(dt * ROLLING_SPEED_PER_MS, 0), ROLLING_STEP_CAP);
  const queue = [...state.queue];
  let loadRequested = state.loadRequested;
  while (offset >= ROLLING_PITCH && queue.length > 0) {
    offset -= ROLLING_PITCH;
    queue.shift();
    loadRequested = false;
  }
  let loadMore = false;
  if (!loadRequested && offset >= ROLLING_PITCH / 2) {
    loadRequested = true;
    loadMore = true;
  }
  if (queue.length < ROLLING_QUEUE_MIN) loadMore = true;
  return { state: { queue, offset, loadRequested }, loadMore };
}

/** Appends fresh articles not yet queued, tops a short queue up with repeats, keeps at most twelve. */
export function mergeFreshArticles(
  queue: readonly ArticleCarouselItem[],
  result: readonly ArticleCarouselItem[],
): ArticleCarouselItem[] | null {
  const fresh = validArticles(result);
  if (fresh.length === 0) return null;
  const merged = [...queue];
  const ids = new Set(merged.map((item) => item.id));
  for (const item of fresh) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    merged.push(item);
  }
  for (let i = 0; merged.length < ROLLING_QUEUE_MIN && i < fresh.length; i++) merged.push(fresh[i]);
  return merged.slice(0, ROLLING_QUEUE_MAX);
}

/** How far right the incoming fourth card still is, as a fraction of (width + 24). */
export function incomingCardShift(offset: number): number {
  const p = Math.min(Math.max(offset / ROLLING_PITCH, 0), 1);
  const s = Math.min(Math.max((p - 0.5) / 0.24, 0), 1);
  const eased = 1 - (1 - s) ** 3;
  return 1 - eased;
}
