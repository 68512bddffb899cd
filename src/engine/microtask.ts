/** Runs `fn` once the current turn of the loop ends: `queueMicrotask` where the runtime has it (some mini-game runtimes do not), else a resolved promise. */
export const atTurnEnd: (fn: () => void) => void =
  typeof queueMicrotask === "function"
    ? (fn) => queueMicrotask(fn)
    : (fn) => {
        void Promise.resolve().then(fn);
      };
