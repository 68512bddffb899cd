import { assetManager } from "./assets";
import { audioEngine } from "./audio";
import { clock } from "./clock";
import { director } from "./director";
import { game } from "./game";
import { setHttpTransport } from "./http";
import { atTurnEnd } from "./microtask";
import { Scene } from "./Node";
import { native, sys } from "./platform";
import { random } from "./random";
import { initStorage, MemoryStorage } from "./storage";

export interface FreshEngine {
  scene: Scene;
  store: MemoryStorage;
}

/**
 * A fresh engine world for one test: a new running scene, an empty
 * in-memory store, a frozen clock at `now`, a seeded random source, no host.
 */
export function resetEngine(opts: { now?: number; seed?: number; timeZone?: string } = {}): FreshEngine {
  director.reset();
  clock.reset();
  clock.set(opts.now ?? Date.UTC(2026, 0, 15, 4, 0, 0));
  if (opts.timeZone) clock.setTimeZone(opts.timeZone);
  random.seed(opts.seed ?? 1);
  random.useSource(null);
  const store = new MemoryStorage();
  initStorage(store);
  sys.setPlatform("browser");
  sys.setLanguage(null);
  sys.setHostLanguage(null);
  native.setHost(null);
  setHttpTransport(null);
  game.resetState();
  assetManager.reset();
  audioEngine.reset();
  const scene = new Scene("game");
  director.runScene(scene);
  return { scene, store };
}

/** Lets the current turn of the loop end, so what waits for its end (the save's commit) has run. */
export function turnEnd(): Promise<void> {
  return new Promise((resolve) => atTurnEnd(resolve));
}
