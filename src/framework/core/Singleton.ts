import { onGameReset } from "./resets";

/** One instance per class, subclasses included: `EventMgr` and its base keep two objects. */
const instances = new Map<Function, unknown>();
onGameReset(() => instances.clear());

/**
 * Base of the single-instance services. `Instance()` makes the calling
 * class's object with no arguments on first use and returns it ever after.
 */
export class Singleton {
  static Instance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}

/**
 * The lazy `ins` accessor of services that do not derive from `Singleton`:
 *
 *   private static readonly slot = lazyInstance(() => new LanguageMgr());
 *   static get ins(): LanguageMgr { return LanguageMgr.slot(); }
 *
 * The first call makes the instance; later calls return it. The test reset
 * forgets it, so the next read makes a fresh one.
 */
export function lazyInstance<T>(make: () => T): () => T {
  let inst: T | undefined;
  onGameReset(() => {
    inst = undefined;
  });
  return () => {
    if (inst === undefined) inst = make();
    return inst;
  };
}
