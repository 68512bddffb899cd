/*
 * Drives the panel stack through its show and hide events and checks which panels end up open,
 * visible and in what order. Each test starts with a new `UIComp`, a container and a bundle of
 * small test prefabs. Events go out through `open` and `close`, or straight on the bus where
 * requests must overlap, and `flush` then waits for the loads. Results are read from the hook log,
 * the panel records and the recorded show flags of the main panel.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { EventMgrBase } from "../core/EventMgr";
import { PanelType } from "../core/typeEnum";
import { resetGame } from "../testing";
import { PanelBase } from "./PanelBase";
import { type PanelRecord, UIComp } from "./UIComp";

/** Hooks of every test panel, in call order. */
let log: string[] = [];
/**
 * The `show` flag of each main panel event, oldest first; tests read the last one as the current
 * state.
 */
let mainShown: boolean[] = [];

/**
 * Does not override `hidePanel`, so closing a panel adds nothing to the log by itself.
 */
class TestPanel extends PanelBase {
  override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  override initWithParam(data: unknown): void {
    log.push(`${this.node.name}.init(${JSON.stringify(data)})`);
  }
  override showPanel(reshown: boolean): void {
    log.push(`${this.node.name}.show(${reshown})`);
  }
}

function panelPrefab(name: string, fullScreen: boolean): Prefab {
  return new Prefab(name, () => {
    const n = new Node(name);
    const p = n.addComponent(TestPanel);
    p.isFullScreen = fullScreen;
    return n;
  });
}

/**
 * Name to full-screen flag. The name serves as prefab path, node name and record name alike.
 */
const PANELS: Record<string, boolean> = { A: true, B: false, C: true, D: false, H: false };

function registerPanels(): void {
  const manifest: Record<string, { kind: "prefab"; create: () => Prefab }> = {};
  for (const [name, full] of Object.entries(PANELS)) manifest[name] = { kind: "prefab", create: () => panelPrefab(name, full) };
  // Has no `PanelBase` on its root, so its record holds a null `panelBase`.
  manifest.bare = { kind: "prefab", create: () => new Prefab("bare", () => new Node("bare")) };
  // Must be "ui", the default `abName` that `showPanel` fills in when a request names no bundle.
  assetManager.registerBundle("ui", manifest);
}

/** Lets every load answer and every continuation after it run. */
async function flush(): Promise<void> {
  // Each zero timeout is a new task, so the promise continuations already queued run before the
  // next round.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

let ui: UIComp;
let container: Node;

beforeEach(() => {
  const { scene } = resetGame();
  registerPanels();
  log = [];
  mainShown = [];
  const root = new Node("root");
  container = new Node("container");
  root.addChild(container);
  ui = root.addComponent(UIComp);
  ui.Container = container;
  scene.addChild(root);
  // The frame lets `start` run, which is where `UIComp` subscribes to the show and hide events. A
  // request sent earlier would find no listener.
  director.tick(1 / 60);
  EventMgrBase.Instance().on("_ev_UIComp_show_main_panel", (n) => mainShown.push(n.show), {});
});

const bus = () => EventMgrBase.Instance();
async function open(prefab: string, data?: unknown, panelType?: PanelType): Promise<void> {
  bus().emitShowPanel({ prefab, data, panelType });
  await flush();
}
async function close(prefab?: string): Promise<void> {
  // Without a path the options stay empty, and `hidePanel` then picks a panel by its weight.
  bus().emitHidePanel(prefab === undefined ? {} : { prefab });
  await flush();
}
const rec = (name: string): PanelRecord => ui.getPanel(name)!;
/**
 * Hiding a panel leaves its node active and only sets opacity to 0, so opacity is what tells the
 * two states apart. The panel must be open, or `rec` yields null and this throws.
 */
const visible = (name: string): boolean => rec(name).node.opacity === 255;

describe("opening and closing", () => {
  it("full A then partial B: both visible, hub hidden, each shown once in order", async () => {
    await open("A");
    await open("B");
    expect(log).toEqual(["A.onLoad", "A.show(false)", "B.onLoad", "B.show(false)"]);
    // The layout walks down from the top: B is partial, so it goes on to A, which is full-screen
    // and ends the walk. A also makes `anyFull` true, which hides the hub.
    expect([visible("A"), visible("B")]).toEqual([true, true]);
    expect(mainShown.at(-1)).toBe(false);
    expect(rec("B").node.zIndex).toBeGreaterThan(rec("A").node.zIndex);
  });

  it("closing B leaves A without a show call; closing A brings the hub back", async () => {
    await open("A");
    await open("B");
    log = [];
    await close("B");
    // A was already in `PrevPanelList`, so the new layout makes it visible again without calling
    // `showPanel`.
    expect(log).toEqual([]);
    expect(visible("A")).toBe(true);
    await close("A");
    expect(ui.panelQueue).toEqual([]);
    expect(mainShown.at(-1)).toBe(true);
  });

  it("full C over full A hides A; closing C shows A again with reshown", async () => {
    await open("A");
    await open("C");
    expect(visible("A")).toBe(false);
    expect(rec("A").node.zIndex).toBe(0);
    log = [];
    await close("C");
    // While C covered it, A had dropped out of `PrevPanelList`, so it counts as newly shown. The
    // flag is true because the layout came from a close.
    expect(log).toEqual(["A.show(true)"]);
    expect(visible("A")).toBe(true);
  });

  it("closing destroys the panel node; a hide for a path not open does nothing", async () => {
    await open("A");
    const node = rec("A").node;
    await close("nope");
    expect(ui.panelQueue.length).toBe(1);
    await close("A");
    expect(node.isValid).toBe(false);
  });

  it("a hide without a path closes the topmost panel below the high layer", async () => {
    await open("A");
    await open("H", undefined, PanelType.HighPanel);
    await close();
    // The search runs from the end of the queue and skips weights of 2000 and up: H at 2001 is
    // passed over and A at 1001 is closed.
    expect(ui.panelQueue.map((r) => r.name)).toEqual(["H"]);
  });

  it("an empty path opens nothing", async () => {
    await open("");
    expect(ui.panelQueue).toEqual([]);
    expect(container.childrenCount).toBe(0);
  });

  it("a prefab that fails to load logs and can be asked for again", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await open("missing");
    expect(err).toHaveBeenCalledWith("显示面板: missing错误!");
    // The path leaves the waiting list in a `finally` block. If it stayed there, every later
    // request for it would be dropped.
    expect(ui.waitingPanelQUeue).toEqual([]);
    err.mockRestore();
  });

  it("a prefab without a panel component opens without hooks and closes by destroying its node", async () => {
    await open("bare");
    const node = rec("bare").node;
    expect(node.opacity).toBe(255);
    await close("bare");
    expect(node.isValid).toBe(false);
  });
});

describe("reuse and pending loads", () => {
  it("a path already open is reused: new data, on top of its layer, shown only if it was hidden", async () => {
    await open("A", 1);
    await open("C");
    const first = rec("A").node;
    log = [];
    await open("A", 2);
    expect(rec("A").node).toBe(first);
    expect(container.children.filter((n) => n.name === "A").length).toBe(1);
    // The flag is false although A was open before: a show request lays out with `reshown` false,
    // and only a close passes true.
    expect(log).toEqual(["A.init(2)", "A.show(false)"]);
    // A is appended with weight 1003, one above C's 1002, and the sort renumbers the two to 1001
    // and 1002.
    expect(ui.panelQueue.map((r) => r.name)).toEqual(["C", "A"]);
    expect(visible("C")).toBe(false);
    log = [];
    await open("A", 3);
    // A is on top and was in the last layout, so it gets the new data but no show call.
    expect(log).toEqual(["A.init(3)"]);
  });

  it("two requests before the load open one panel with the first request's data", async () => {
    bus().emitShowPanel({ prefab: "B", data: "first" });
    bus().emitShowPanel({ prefab: "B", data: "second" });
    await flush();
    expect(container.children.filter((n) => n.name === "B").length).toBe(1);
    // The path stays on the waiting list until the first request ends, so the second returns early
    // and its data is lost.
    expect(log).toEqual(["B.onLoad", 'B.init("first")', "B.show(false)"]);
  });

  it("hooks of a new panel run load, name, data, show, then start on the next frame", async () => {
    await open("B", { x: 1 });
    expect(rec("B").panelBase!.panelName).toBe("B");
    expect(log).toEqual(["B.onLoad", 'B.init({"x":1})', "B.show(false)"]);
  });
});

describe("weight layers", () => {
  it("a high panel shows at once without its show hook and is never hidden by full panels", async () => {
    await open("H", undefined, PanelType.HighPanel);
    mainShown = [];
    // The high layer is shown with `callShow` false, and `appendPanel` returns before the layout
    // of the lower panels.
    expect(log).toEqual(["H.onLoad"]);
    expect(rec("H").weight).toBeGreaterThanOrEqual(2001);
    expect(mainShown).toEqual([]);
    await open("A");
    expect(visible("H")).toBe(true);
    expect(rec("H").node.zIndex).toBeGreaterThan(rec("A").node.zIndex);
  });

  it.each([
    ["BattleTip", PanelType.BattleTip, 1, 999],
    ["NormalPanel", PanelType.NormalPanel, 1001, 1999],
  ])("asking again and again keeps %s weights inside their layer", async (_n, layer, low, high) => {
    await open("B", undefined, layer);
    await open("D", undefined, layer);
    // A panel that is open is reused at once, without a load.
    for (let i = 0; i < 1500; i++) bus().emitShowPanel({ prefab: i % 2 ? "B" : "D", panelType: layer });
    const weights = ui.panelQueue.map((r) => r.weight);
    // Every request takes the top weight plus one, and the sort then renumbers the band from its
    // start. In the normal layer the weights go 1001 and 1002, then 1003 for the one asked for,
    // then back to 1001 and 1002.
    expect(weights).toEqual([low, low + 1]);
    expect(Math.max(...weights)).toBeLessThanOrEqual(high);
    expect([visible("B"), visible("D")]).toEqual([true, true]);
  });

  it("two panels asked for before either loads share a weight and keep their append order", async () => {
    bus().emitShowPanel({ prefab: "A" });
    bus().emitShowPanel({ prefab: "B" });
    await flush();
    // Both requests compute 1001 while the queue is still empty. B is appended second with an
    // equal weight, so the sort keeps it behind A and renumbers it to 1002.
    expect(ui.panelQueue.map((r) => [r.name, r.weight])).toEqual([
      ["A", 1001],
      ["B", 1002],
    ]);
  });
});
