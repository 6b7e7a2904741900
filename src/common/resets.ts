/**
 * The resets of the app's singletons and caches, each added where the singleton is made, so
 * that tests start every case from the first state without keeping a list of them.
 */
type Reset = () => void;

const resets: Reset[] = [];

export const Resets = {
  add(reset: Reset): void {
    resets.push(reset);
  },

  /** Later-made singletons first: they may still use the earlier ones while they let go. */
  runAll(): void {
    for (let i = resets.length - 1; i >= 0; i--) resets[i]?.();
  },
};
