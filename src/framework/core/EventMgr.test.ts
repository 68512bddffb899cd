/*
 * Pins down the behaviour of the main bus: who hears an event, in which order, with which
 * arguments, and when a registration ends. Each test starts from a reset game, takes the fresh bus
 * and hangs small recording components into the new scene. Because delivery is synchronous,
 * results can be read straight after a send; only the clean-up of destroyed targets needs a frame,
 * which `director.tick` runs. Several tests register on one bus object and send on the other to
 * prove that they share their listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../engine/Component";
import { director } from "../../engine/director";
import { Node, type Scene } from "../../engine/Node";
import { resetGame } from "../testing";
import { EventMgr, EventMgrBase, type FlyRequest } from "./EventMgr";
import { EventName } from "./EventNames";
import { Global } from "./Global";
import { AnimType, CurrencyType, PanelType } from "./typeEnum";

/**
 * Records the argument list of each call, so a test can check the number of calls and the exact
 * payload together. A bare event shows up as an empty list, which differs from a list holding
 * undefined.
 */
class Listener extends Component {
  calls: unknown[][] = [];
  hear(...args: unknown[]): void {
    this.calls.push(args);
  }
}

let scene: Scene;
let bus: EventMgr;

/**
 * The component sits on a node inside the scene, so destroying either the node or the component
 * can end its registrations, as with a real panel.
 */
function listener(name = "panel"): Listener {
  const n = new Node(name);
  scene.addChild(n);
  return n.addComponent(Listener);
}

// The bus has to be fetched after the reset, since a reset replaces the bus objects and one kept
// from the previous test would be stale.
beforeEach(() => {
  ({ scene } = resetGame());
  bus = EventMgr.Instance();
});

describe("bus objects", () => {
  it("EventMgr and its base are two objects that form one bus", () => {
    const base = EventMgrBase.Instance();
    expect(base).not.toBe(bus);
    expect(bus).toBeInstanceOf(EventMgr);
    expect(EventMgr.Instance()).toBe(bus);
    expect(Global.eventMgr).toBe(bus);

    const a = listener();
    const b = listener();
    // One listener goes in through each bus object, then each object sends once. Both listeners
    // must hear 5 and 7, in that order.
    base.on(EventName.Coin_Change, a.hear, a);
    bus.onCoinChange(b.hear, b);
    bus.emitCoinChange(5);
    base.emit(EventName.Coin_Change, 7);
    expect(a.calls).toEqual([[5], [7]]);
    expect(b.calls).toEqual([[5], [7]]);
  });

  it("a reset game gets fresh bus objects with no listeners", () => {
    const a = listener();
    bus.onCoinChange(a.hear, a);
    resetGame();
    expect(EventMgr.Instance()).not.toBe(bus);
    EventMgr.Instance().emitCoinChange(1);
    expect(a.calls).toEqual([]);
  });

  it("GetCanvas finds the scene's Canvas node", () => {
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    expect(bus.GetCanvas()).toBe(canvas);
  });
});

describe("registration", () => {
  it("ignores a second identical registration", () => {
    const a = listener();
    bus.onCoinChange(a.hear, a);
    bus.onCoinChange(a.hear, a);
    // With two entries the one send would be heard twice, as [[3], [3]].
    bus.emitCoinChange(3);
    expect(a.calls).toEqual([[3]]);
    expect(bus.Events).toHaveLength(1);
  });

  it("the same callback with two targets is two registrations, each run on its own target", () => {
    const a = listener("a");
    const b = listener("b");
    const seen: string[] = [];
    // A plain function, not an arrow, because the test reads the `this` that the bus supplies from
    // the registered target.
    function cb(this: Listener) {
      seen.push(this.node.name);
    }
    bus.onLevelChange(cb, a);
    bus.onLevelChange(cb, b);
    bus.emitLevelChange();
    expect(seen).toEqual(["a", "b"]);
  });

  // Duplicates are recognised by the identity of the function. Two closures with the same text are
  // two functions, so both run and n reaches 2; code that registers inline closures repeatedly
  // gets no protection against doubling.
  it("fresh closures are new callbacks", () => {
    const a = listener();
    let n = 0;
    bus.onPassInfo(() => n++, a);
    bus.onPassInfo(() => n++, a);
    bus.emitPassInfo();
    expect(n).toBe(2);
  });

  it("listen operations that need a target register nothing without one; the callback-only ones do", () => {
    const coin = vi.fn();
    const lang = vi.fn();
    const title = vi.fn();
    // The casts get past the compiler to reach the run-time guards: first a callback without a
    // target, further down a target without a callback.
    bus.onCoinChange(coin, undefined as unknown as object);
    bus.onLanguageChange(lang);
    bus.onUpdateMainPanelTitle(title);
    bus.onTips(undefined as never, listener());
    bus.emitCoinChange(1);
    bus.emitLanguageChange();
    bus.emitUpdateMainPanelTitle([900001, "3/10"], 1);
    bus.emitTips("x");
    expect(coin).not.toHaveBeenCalled();
    expect(lang).toHaveBeenCalledTimes(1);
    expect(title).toHaveBeenCalledWith([900001, "3/10"], 1);
  });

  it("off removes one registration and ignores one that does not exist", () => {
    const a = listener();
    bus.onCoinChange(a.hear, a);
    // A fresh listener is the wrong target, so this call finds no match and the next send still
    // arrives. The second `off` names the right target, and the 2 is no longer heard.
    bus.off(EventName.Coin_Change, a.hear, listener());
    bus.emitCoinChange(1);
    bus.off(EventName.Coin_Change, a.hear, a);
    bus.emitCoinChange(2);
    expect(a.calls).toEqual([[1]]);
    expect(bus.Events).toHaveLength(0);
  });
});

describe("delivery", () => {
  it("runs listeners in registration order, synchronously", () => {
    const order: string[] = [];
    for (const name of ["first", "second", "third"]) {
      const l = listener(name);
      bus.onRefreshTask(() => order.push(name), l);
    }
    bus.emitRefreshTask();
    expect(order).toEqual(["first", "second", "third"]);
  });

  // The inner send finishes before the outer listener goes on, hence "effect" stands between
  // "request" and "request done". The text "effect 0 1" is the circular animation followed by the
  // default coin type.
  it("delivers nested sends inside the outer send (the fly chain)", () => {
    const hub = listener("hub");
    const layer = listener("fly layer");
    const log: string[] = [];
    bus.onCoinFlyEffect((req: FlyRequest) => {
      log.push("request");
      bus.emitCoinEffect(req.beginPos.worldPosition, null, null, AnimType.Circular);
      log.push("request done");
    }, hub);
    bus.onCoinEffect((rec) => log.push(`effect ${rec.animNum} ${rec.type}`), layer);
    bus.emitCoinFlyEffect({ beginPos: hub.node });
    log.push("returned");
    expect(log).toEqual(["request", "effect 0 1", "request done", "returned"]);
  });

  // In the first send, a removes b before its turn and adds `late`, so just "a" is heard. The
  // second send hears a again and then `late`. Registering `late` once more in that send changes
  // nothing, being the same callback and target.
  it("skips a listener removed during delivery and holds one added during delivery for the next send", () => {
    const a = listener("a");
    const b = listener("b");
    const c = listener("c");
    const heard: string[] = [];
    const late = () => heard.push("late");
    const onB = () => heard.push("b");
    bus.onTaskEnd(() => {
      heard.push("a");
      bus.off(EventName.task_End, onB, b);
      bus.onTaskEnd(late, c);
    }, a);
    bus.onTaskEnd(onB, b);
    bus.emitTaskEnd();
    expect(heard).toEqual(["a"]);
    bus.emitTaskEnd();
    expect(heard).toEqual(["a", "a", "late"]);
  });

  // No frame passes between the destroy and b's turn, so delivery itself has to notice the dead
  // target instead of relying on the clean-up at the frame's end.
  it("a listener destroyed during delivery by an earlier one is not called", () => {
    const a = listener("a");
    const b = listener("b");
    bus.onFightCoin(() => b.node.destroy(), a);
    bus.onFightCoin(b.hear, b);
    bus.emitFightCoin();
    expect(b.calls).toEqual([]);
  });

  it("a registration lapses when its target's node or the component is destroyed, and a new panel registers normally", () => {
    const a = listener();
    const b = listener();
    bus.onCoinChange(a.hear, a);
    bus.onCoinChange(b.hear, b);
    // One target loses its whole node, the other just the component; either must be enough to end
    // the registration.
    a.node.destroy();
    b.destroy();
    bus.emitCoinChange(1);
    director.tick(1 / 60);
    const again = listener();
    bus.onCoinChange(again.hear, again);
    bus.emitCoinChange(2);
    expect([a.calls, b.calls, again.calls]).toEqual([[], [], [[2]]]);
    expect(bus.Events.map((e) => e._obj)).toEqual([again]);
  });

  // Nothing is sent between the destroys and the check, so the clean-up has to come from the
  // frame's end and not from a later delivery.
  it("registrations of destroyed targets leave the carrier at the end of that frame, on both bus objects, for events never sent again", () => {
    const hub = listener("hub");
    bus.onLanguageChange(hub.hear, hub);
    const before = bus.listenerCount();
    const panels = [listener("a"), listener("b")];
    for (const p of panels) {
      bus.onLanguageChange(p.hear, p);
      EventMgrBase.Instance().onShowPanel(p.hear, p);
      bus.onRefreshRedDot(p.hear, p);
    }
    // Two panels with three registrations each make 6, counted over both bus objects.
    expect(bus.listenerCount()).toBe(before + 6);
    panels[0].node.destroy();
    panels[1].destroy();
    director.tick(1 / 60);
    // What remains is the hub's language listener: the carrier is back at its earlier count, and
    // one entry is left on the main bus with none on the base.
    expect([bus.listenerCount(), bus.listenerCount(EventName.language_change)]).toEqual([before, 1]);
    expect([bus.Events.length, EventMgrBase.Instance().Events.length]).toEqual([1, 0]);
    bus.emitLanguageChange();
    expect(hub.calls).toEqual([[]]);
  });

  it("a throwing listener does not stop the others", () => {
    const a = listener();
    const b = listener();
    // Silences the console for the error expected here; it is restored at the end so that later
    // tests report normally.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    bus.onGameOver(() => {
      throw new Error("boom");
    }, a);
    bus.onGameOver(b.hear, b);
    bus.emitGameOver(true);
    expect(b.calls).toEqual([[true, false]]);
    err.mockRestore();
  });
});

describe("payloads and defaults", () => {
  // The sender gives the layer in the second column, and the listener must see the third. Just the
  // missing layer is filled in; a given one passes unchanged.
  it.each([
    ["no layer", undefined, PanelType.NormalPanel],
    ["BattleTip", PanelType.BattleTip, PanelType.BattleTip],
    ["NormalPanel", PanelType.NormalPanel, PanelType.NormalPanel],
    ["HighPanel", PanelType.HighPanel, PanelType.HighPanel],
  ])("a show request with %s reaches the stack with layer %i", (_, panelType, expected) => {
    const stack = listener("stack");
    EventMgrBase.Instance().onShowPanel(stack.hear, stack);
    bus.emitShowPanel({ prefab: "prefab/MainPanel/ShopPanel", panelType, data: { x: 1 } });
    expect(stack.calls).toEqual([[{ prefab: "prefab/MainPanel/ShopPanel", panelType: expected, data: { x: 1 } }]]);
  });

  it("wraps the main-panel flag into a record", () => {
    const ui = listener();
    bus.onShowOrHideMainPanel(ui.hear, ui);
    EventMgrBase.Instance().emitShowOrHideMainPanel(false);
    expect(ui.calls).toEqual([[{ show: false }]]);
  });

  // Title, how to listen, how to send, and the argument list that must arrive.
  type Case = [string, (l: Listener) => void, () => void, unknown[]];
  // The entries are functions because `bus` is assigned in `beforeEach`, after this table has been
  // built; they read it when the test runs.
  const cases: Case[] = [
    ["coin amount", (l) => bus.onCoinChange(l.hear, l), () => bus.emitCoinChange(), [0]],
    ["diamond amount", (l) => bus.onDiamondChange(l.hear, l), () => bus.emitDiamondChange(12), [12]],
    ["key amount", (l) => bus.onDungeonKeyChange(l.hear, l), () => bus.emitDungeonKeyChange(), [0]],
    ["game over", (l) => bus.onGameOver(l.hear, l), () => bus.emitGameOver(false), [false, false]],
    ["game over by a base", (l) => bus.onGameOver(l.hear, l), () => bus.emitGameOver(true, true), [true, true]],
    ["pause", (l) => bus.onGameTimePause(l.hear, l), () => bus.emitGameTimePause(), [true]],
    ["side death", (l) => bus.onDungeonRoleDie(l.hear, l), () => bus.emitDungeonRoleDie({ x: 1, y: 2 }, 0.5, true), [{ x: 1, y: 2 }, 0.5, true]],
    ["guide step", (l) => bus.onGuideChange(l.hear, l), () => bus.emitGuideChange(), [undefined]],
    ["cloud answer", (l) => bus.onrequestGameData(l.hear, l), () => bus.emitrequestGameData(3), [3]],
  ];
  it.each(cases)("%s", (_, listen, send, args) => {
    const l = listener();
    listen(l);
    send();
    expect(l.calls).toEqual([args]);
  });

  // Positions have no default and stay undefined, while the callbacks become null. Potions and
  // boss keys carry the diamond type too, so their event name is what tells them apart.
  it.each([
    ["coins", () => bus.emitCoinEffect(), EventName.Coin_Effect, CurrencyType.Coin],
    ["diamonds", () => bus.emitDiamondEffect(), EventName.diamond_effect, CurrencyType.Diamond],
    ["potions", () => bus.emitPotionEffect(), EventName.potion_effect, CurrencyType.Diamond],
    ["boss keys", () => bus.emitBossKeyEffect(), EventName.boss_key_effect, CurrencyType.Diamond],
  ] as const)("the %s effect defaults to one bounce piece of type %s", (_, send, name, type) => {
    const l = listener();
    bus.on(name, l.hear, l);
    send();
    expect(l.calls).toEqual([[{ startPos: undefined, endPos: undefined, callBack: null, animNum: AnimType.Bounce, type, allCallback: null }]]);
  });

  it("recorder notices are bare events on the bus", () => {
    const l = listener();
    bus.on(EventName.TT_VIDEO_END, l.hear, l);
    bus.notice(Global.event.TT_VIDEO_END);
    expect(l.calls).toEqual([[]]);
  });
});
