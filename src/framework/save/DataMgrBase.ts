import { Singleton } from "../core/Singleton";

/** Base of the save owner: the two storage operations, empty here. */
export class DataMgrBase extends Singleton {
  /** Kept for the save owner's shape; no timer is ever started with it, every change is saved at once. */
  autoSaveTimerId = 0;

  SaveToCache(): void {}

  /** Answers whether a save was found; the base finds none. */
  LoadFromCache(): boolean {
    return false;
  }
}
