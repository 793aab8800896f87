let clientSessionId: string | null = null;
let filterRevision = 0;

/**
 * The id of this app run, sent with every cursor request so the backend can
 * tell one run's cursors from another's: the microseconds since the epoch at
 * the first read, fixed until the process ends (signing out keeps it).
 */
export function practiceClientSessionId(): string {
  if (clientSessionId === null) {
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    clientSessionId = String(micros);
  }
  return clientSessionId;
}

/**
 * Raised by one each time the taxonomy filter panel has stored a confirmed
 * selection, so that the next cursor request tells the backend its filter
 * changed. Only grows while the process runs.
 */
export const practiceFilterRevision = {
  get value(): number {
    return filterRevision;
  },
  /** Call only after the new filter was saved into the practice preferences. */
  increment(): void {
    filterRevision += 1;
  },
};
