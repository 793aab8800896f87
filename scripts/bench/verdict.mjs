// How a printed row is judged, and the time-out every awaited page event runs under.

/**
 * A row's verdict. `met` says whether the whole target holds on the figures over every round.
 * A ratio target whose limit falls inside the rounds' spread of ratios is "within noise", neither
 * met nor missed; an absolute limit never is: `hard` is false when one fails, and the row is
 * missed, since a p95 or a median over every round is what it is, however fast one round was.
 */
export function verdictOf({ met, ratios = null, limit = null, hard = true }) {
  if (met === null) return { ok: null, spread: null };
  const spread = ratios?.length ? [Math.min(...ratios), Math.max(...ratios)] : null;
  const noisy = hard && spread !== null && limit !== null && spread[0] <= limit && limit <= spread[1];
  return { ok: noisy ? 'noise' : met, spread };
}

/** A page event that did not come in time: its row fails, the bench goes on. */
export class TimedOut extends Error {}

/** `promise`, or a TimedOut failure naming `what` once `ms` have passed. */
export function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut(`${what}: nothing after ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
