/*
 * Drives the root UI through the shared event bus and checks the state of its nodes afterwards.
 * Each test starts from a reset game: a hand-built node tree gets the component, enters the scene
 * and is ticked once, which lets `mainUI.start` subscribe to the bus and place the hub. From then
 * on two clocks matter: `flush` lets promise work such as toast creation finish in real time,
 * while `frames` moves engine time for tweens and mask checks. The node variables are shared and
 * refilled by `makeRoot`, so they are usable only after `start` has run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { tap } from "../../engine/ui/input";
import { Label } from "../../engine/ui/Label";
import { ResMgr } from "../assets/ResMgr";
import { EventMgr } from "../core/EventMgr";
import { resetGame } from "../testing";
import { buildTips } from "../ui/Tips.prefab";
import { MAIN_PANEL_PREFAB, mainUI } from "./mainUI";

/**
 * Toasts are created asynchronously, so five zero-delay timer rounds let chained promises settle.
 * No engine frame passes meanwhile, which is why a new toast is still at scale 0 afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
const frames = (seconds: number) => director.advance(seconds, 1 / 60);

let ui: mainUI;
let tipsParent: Node;
let main: Node;
let mask: Node;

function makeRoot(): Node {
  const root = new Node("mainUI");
  main = new Node("MainContainer");
  tipsParent = new Node("tips");
  mask = new Node("interludeMask");
  for (const n of [main, new Node("Container"), tipsParent, mask]) root.addChild(n);
  ui = root.addComponent(mainUI);
  ui.MainContainer = main;
  ui.Container = root.getChildByName("Container");
  ui.TipsParent = tipsParent;
  ui.interludeMask = mask;
  return root;
}

/**
 * Without the hub entry, and with the load skipped in `start`, `getRes` finds no prefab and the
 * missing-hub branch runs.
 */
function registerRes(withHub: boolean): void {
  const manifest: Record<string, { kind: "prefab"; create: () => Prefab }> = {
    "prefab/tips/Tips": { kind: "prefab", create: () => new Prefab("Tips", buildTips) },
  };
  if (withHub) manifest[MAIN_PANEL_PREFAB] = { kind: "prefab", create: () => new Prefab("MainPanel", () => new Node("MainPanel")) };
  assetManager.registerBundle("res", manifest);
}

async function start(withHub = true): Promise<void> {
  const { scene } = resetGame();
  registerRes(withHub);
  // The hub must be loaded before the tick, because `mainUI.start` fetches it with the synchronous
  // `getRes` and does not try again.
  if (withHub) await ResMgr.Instance().loadAndGetRes("res", MAIN_PANEL_PREFAB, "prefab");
  scene.addChild(makeRoot());
  director.tick(1 / 60);
}

const texts = () => tipsParent.children.map((n) => n.getComponent(Label)?.string ?? n.getChildByName("LabelText")!.getComponent(Label)!.string);

describe("hub placement", () => {
  it("places the loaded hub in the main container", async () => {
    await start(true);
    expect(main.children.map((n) => n.name)).toEqual(["MainPanel"]);
  });

  it("logs and places nothing when the hub prefab is not loaded", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await start(false);
    expect(err).toHaveBeenCalledWith("主界面预制体丢失!");
    expect(main.childrenCount).toBe(0);
    err.mockRestore();
  });

  it("the main container follows the stack's show-main notice", async () => {
    await start();
    EventMgr.Instance().emitShowOrHideMainPanel(false);
    expect(main.opacity).toBe(0);
    EventMgr.Instance().emitShowOrHideMainPanel(true);
    expect(main.opacity).toBe(255);
  });
});

describe("toasts", () => {
  beforeEach(() => start());

  // The four requests go out with no flush between them, so the limit of three has to hold for a
  // burst.
  it("a fourth toast while three are shown is dropped; once one has left the next shows", async () => {
    for (const t of ["a", "b", "c", "d"]) EventMgr.Instance().emitTips(t);
    await flush();
    expect(texts()).toEqual(["a", "b", "c"]);
    // Stay, fade and a 0.1 s margin: 2.1 s takes all three toasts past their end.
    frames(1.5 + 0.5 + 0.1);
    expect(tipsParent.childrenCount).toBe(0);
    EventMgr.Instance().emitTips("e");
    await flush();
    expect(texts()).toEqual(["e"]);
  });

  // Engine time adds up to 0.2 s at the peak, 0.35 s when settled, 1.45 s just before the stay
  // ends, 1.75 s inside the fade and 2.25 s after the end at 2.0 s.
  it("pops in from scale 0 to 1.2 and settles at 1; stays 1.5 s, then fades for 0.5 s", async () => {
    EventMgr.Instance().emitTips("hello");
    await flush();
    const toast = tipsParent.children[0];
    expect(toast.scaleX).toBe(0);
    frames(0.2);
    expect(toast.scaleX).toBeCloseTo(1.2, 1);
    frames(0.15);
    expect(toast.scaleX).toBe(1);
    frames(1.1);
    expect([toast.parent, toast.opacity]).toEqual([tipsParent, 255]);
    frames(0.3);
    expect(toast.opacity).toBeLessThan(255);
    frames(0.5);
    expect(toast.parent).toBeNull();
  });

  it("a tap takes a toast away at once", async () => {
    EventMgr.Instance().emitTips("tap me");
    await flush();
    frames(0.5);
    const toast = tipsParent.children[0];
    expect(tap(toast)).toBe(true);
    expect(tipsParent.childrenCount).toBe(0);
  });

  it("hide_tips clears every toast at once and frees their places", async () => {
    for (const t of ["a", "b", "c"]) EventMgr.Instance().emitTips(t);
    await flush();
    EventMgr.Instance().emitHideTips();
    expect(tipsParent.childrenCount).toBe(0);
    EventMgr.Instance().emitTips("d");
    await flush();
    expect(texts()).toEqual(["d"]);
  });
});

describe("interlude mask", () => {
  beforeEach(() => start());

  it("is faded out and switched off within the first checks, whatever the prefab left", () => {
    mask.opacity = 255;
    frames(0.4);
    expect([mask.active, mask.opacity, ui.open]).toEqual([false, 0, false]);
  });

  // 0.25 s is halfway through the fade-in, and 0.52 s is just past its end but before the next
  // check. The last 0.35 s has room for the wait of a little over 0.1 s and the 0.1 s fade-out.
  it.each([true, false])("sent with %s: fades in over 0.5 s, covers until the next check, fades out over 0.1 s", (flag) => {
    frames(0.4);
    EventMgr.Instance().emitInterludeMask(flag);
    expect([mask.active, mask.opacity]).toEqual([true, 0]);
    frames(0.25);
    expect(mask.opacity).toBeGreaterThan(0);
    expect(mask.opacity).toBeLessThan(255);
    frames(0.27);
    expect([mask.active, mask.opacity]).toEqual([true, 255]);
    frames(0.35);
    expect([mask.active, mask.opacity, ui.open]).toEqual([false, 0, false]);
  });

  it("a request during the fade-out stops it and fades in again from transparent", () => {
    frames(0.4);
    EventMgr.Instance().emitInterludeMask(true);
    frames(0.6);
    // The next check starts the fade-out; catch it halfway.
    while (mask.opacity === 255) frames(1 / 60);
    EventMgr.Instance().emitInterludeMask(true);
    expect([mask.active, mask.opacity]).toEqual([true, 0]);
    // Longer than the 0.1 s fade-out: had the old tween survived, its callback would have switched
    // the mask off by now.
    frames(0.2);
    expect(mask.active).toBe(true);
    frames(0.6);
    expect(mask.active).toBe(false);
  });
});
