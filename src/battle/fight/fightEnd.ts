/**
 * Whether the fight of each fight panel kind is decided. Units that serve in
 * every kind (the hero, decoys) stop on the flag of the fight they belong
 * to, never on another kind's: a side mode's flag stays set after its run,
 * and the main battle's after its end. The main battle answers with its
 * manager's end flag; each side mode registers its own test.
 */
import { EFightPanel } from "../../framework/core/typeEnum";
import { BattleFightMgr } from "./BattleFightMgr";

const endTests = new Map<EFightPanel, () => boolean>([[EFightPanel.battle, () => BattleFightMgr.Instance().isEnd]]);

/** Registers the end test of one fight panel kind; answers the unregistration. */
export function registerFightEnd(kind: EFightPanel, test: () => boolean): () => void {
  endTests.set(kind, test);
  return () => {
    if (endTests.get(kind) === test) endTests.delete(kind);
  };
}

/** Whether the fight of that kind is decided; a kind without a test is not. */
export function isFightDecided(kind: EFightPanel | 0): boolean {
  return kind ? (endTests.get(kind)?.() ?? false) : false;
}
