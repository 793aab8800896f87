/** Holds that keep something waiting, each released once; `onFree` runs when the last one goes. */
export function holdCounter(onFree: () => void) {
  let holds = 0;
  return {
    get held(): boolean {
      return holds > 0;
    },
    /** Takes a hold; the returned release may be called any number of times. */
    hold(): () => void {
      holds++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
        if (holds === 0) onFree();
      };
    },
  };
}

/** Work waiting for a moment: `add` returns its cancel; `runAll` runs and forgets what waited. */
export function waitList() {
  const waiting: (() => void)[] = [];
  return {
    add(run: () => void): () => void {
      waiting.push(run);
      return () => {
        const at = waiting.indexOf(run);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
    runAll(): void {
      for (const run of waiting.splice(0)) run();
    },
  };
}
