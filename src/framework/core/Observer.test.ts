/*
 * Drives the second bus through real components, so a watcher's destruction can be tested as well
 * as its calls. Each test registers callbacks with a target, fires notices synchronously and then
 * compares the recorded calls or a shared log. The reset before each test drops the bus instance,
 * so registrations don't carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { resetGame } from "../testing";
import { EGameEvent, Observer } from "./Observer";
import { ESkillType } from "./typeEnum";

class Watcher extends Component {
  calls: unknown[][] = [];
  hear(...args: unknown[]): void {
    this.calls.push(args);
  }
}

function watcher(): Watcher {
  return new Node("w").addComponent(Watcher);
}

beforeEach(() => {
  resetGame();
});

describe("Observer", () => {
  it("is one lazily made instance, fresh after a reset", () => {
    const o = Observer.ins;
    expect(Observer.ins).toBe(o);
    resetGame();
    expect(Observer.ins).not.toBe(o);
  });

  it("hands the arguments over in order", () => {
    const w = watcher();
    // `hear` is passed unbound: its calls land in `w.calls` only because the bus invokes it with
    // the target as `this`.
    Observer.ins.watch(EGameEvent.CHANGE_EQUIP_SLOT, w.hear, w);
    Observer.ins.notice(EGameEvent.CHANGE_EQUIP_SLOT, 2, 10304);
    const target = {};
    Observer.ins.watch(EGameEvent.STOP_SKILL, w.hear, w);
    Observer.ins.notice(EGameEvent.STOP_SKILL, ESkillType.ice, target, 7);
    expect(w.calls).toEqual([
      [2, 10304],
      [ESkillType.ice, target, 7],
    ]);
  });

  it("calls watchers in order, nests notices, and removes one watcher only", () => {
    const a = watcher();
    const b = watcher();
    const log: string[] = [];
    Observer.ins.watch(
      EGameEvent.UPGRADE_EQUIP,
      () => {
        log.push("a");
        Observer.ins.notice(EGameEvent.NEW_HERO);
      },
      a,
    );
    const onB = () => log.push("b");
    Observer.ins.watch(EGameEvent.UPGRADE_EQUIP, onB, b);
    Observer.ins.watch(EGameEvent.NEW_HERO, () => log.push("hero"), b);
    // The first watcher logs "a" and its nested notice logs "hero" before the outer one reaches
    // "b".
    Observer.ins.notice(EGameEvent.UPGRADE_EQUIP);
    Observer.ins.remove(EGameEvent.UPGRADE_EQUIP, onB, b);
    // `onB` was never registered with `a`, so this removes nothing: the second notice still logs
    // "a" and "hero".
    Observer.ins.remove(EGameEvent.UPGRADE_EQUIP, onB, a);
    Observer.ins.notice(EGameEvent.UPGRADE_EQUIP);
    expect(log).toEqual(["a", "hero", "b", "a", "hero"]);
  });

  it("drops a watcher whose target was destroyed", () => {
    const w = watcher();
    Observer.ins.watch(EGameEvent.CHANGE_HERO_SLOT, w.hear, w);
    w.destroy();
    Observer.ins.notice(EGameEvent.CHANGE_HERO_SLOT, 10011);
    expect(w.calls).toEqual([]);
  });
});
