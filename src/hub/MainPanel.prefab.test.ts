/*
 * Checks where the hub's bars and pages land on screens of different shapes. A test picks a frame
 * size, opens the real hub prefab under a bare scene and compares world-space edges of its nodes
 * with the edges of the visible area. The frame size is global state in `game`, so the wanted size
 * is set before the visible edges are read, and it is put back after each test.
 */
import "../art/bundles/battle";
import "../art/bundles/hub";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installArt } from "../art";
import { registerServices } from "../boot";
import { assetManager } from "../engine/assets";
import { director } from "../engine/director";
import { game } from "../engine/game";
import { instantiate, Prefab } from "../engine/instantiate";
import type { Node, Scene } from "../engine/Node";
import { ResMgr } from "../framework/assets/ResMgr";
import { PAGE_PREFABS, Panel } from "./MainPanel";
import { buildMainPanel } from "./MainPanel.prefab";
import { freshGame } from "./testing";

let scene: Scene;

beforeEach(() => {
  ({ scene } = freshGame());
  installArt();
  registerServices();
});
// The tests leave the frame at a phone's size; without this reset, the next one would start from
// that size instead of the design's 750 x 1334.
afterEach(() => game.setFrameSize(750, 1334));

/** The hub straight under the scene, as the root UI's full-screen layers place it. */
async function openHub(): Promise<Node> {
  // Both page prefabs are loaded before the hub opens; the resize test later takes the Upgrades
  // one back out of `ResMgr` synchronously.
  const res = ResMgr.Instance();
  for (const p of [PAGE_PREFABS[Panel.Battle], PAGE_PREFABS[Panel.Upgrades]]) await res.loadAndGetRes("res", p, "prefab");
  const node = instantiate(new Prefab("MainPanel", buildMainPanel));
  scene.addChild(node);
  director.advance(1 / 60);
  // A finished load resumes code waiting on a promise, and that code may start another load, so
  // asset settling and microtask turns alternate for a few rounds.
  for (let i = 0; i < 4; i++) {
    await assetManager.settle();
    for (let k = 0; k < 10; k++) await Promise.resolve();
  }
  return node;
}

/** World edges of the node at a path under the hub. */
function edges(hub: Node, path: string): { top: number; bottom: number; height: number } {
  // World y grows upward, so the box's `y` is its bottom edge. A wrong path throws with its name
  // rather than failing later on a null.
  const n = hub.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  const b = n.getBoundingBoxToWorld();
  return { top: b.y + b.height, bottom: b.y, height: b.height };
}

/** The visible area's top and bottom in world units: the design area sits in its middle. */
const screen = () => ({ top: (game.designHeight + game.visibleHeight) / 2, bottom: (game.designHeight - game.visibleHeight) / 2 });

describe("the hub on phones of any height", () => {
  it.each([
    ["a 16:9 phone", 375, 667],
    ["a tall phone", 390, 844],
  ])("on %s the top bar and the tab bar sit at the screen's edges and the picker's background covers it", async (_l, w, h) => {
    game.setFrameSize(w, h);
    const hub = await openHub();
    // For a visible height of 1624, this gives (1334 + 1624) / 2 = 1479 as the top and (1334 -
    // 1624) / 2 = -145 as the bottom.
    const s = screen();
    expect(edges(hub, "content/top").top).toBeCloseTo(s.top);
    // a little above the edge, so the tab names show whole
    expect(edges(hub, "content/buttonRoot").bottom).toBeCloseTo(s.bottom + 16);
    const bg = edges(hub, "content/pages/page2/BattlePanel/mapBg");
    expect([bg.top, bg.bottom]).toEqual([expect.closeTo(s.top), expect.closeTo(s.bottom)]);
    // the stage and its battle button stay where the design has them
    const btn = hub.getChildByPath("content/pages/page2/BattlePanel/battleBtn")!.getBoundingBoxToWorld();
    // 667 is the middle of the 1334 design height, so the button's centre is expected at 388
    // whatever the visible height.
    expect(btn.y + btn.height / 2).toBeCloseTo(667 - 279);
  });

  it.each([
    ["a 16:9 phone", 375, 667],
    ["a tall phone", 390, 844],
  ])("on %s the level picker's speed-up, quest slot and settings button lie clear of the top bar", async (_l, w, h) => {
    game.setFrameSize(w, h);
    const hub = await openHub();
    const bar = edges(hub, "content/top/bar");
    const picker = "content/pages/page2/BattlePanel";
    for (const path of ["timeScale/TimeScale/adBtn", "timeScale/TimeScale/changeStateBtn", "Task"]) {
      expect(edges(hub, `${picker}/${path}`).top, path).toBeLessThanOrEqual(bar.bottom);
    }
    // the settings button has the corner the bar leaves free
    const setting = hub.getChildByPath(`${picker}/settingBtn`)!.getBoundingBoxToWorld();
    const barBox = hub.getChildByPath("content/top/bar")!.getBoundingBoxToWorld();
    // The bar is 620 wide around x = -65, so it ends at 245 of the 375 to the right edge and
    // leaves 130 for the button.
    expect(setting.x).toBeGreaterThanOrEqual(barBox.x + barBox.width);
  });

  it("a resize re-lays the open pages, and a page opened later fills the new size", async () => {
    const hub = await openHub();
    // The resize comes after the hub is open, so nodes already laid out have to move with the new
    // edges.
    game.setFrameSize(390, 844);
    const s = screen();
    expect(edges(hub, "content/top/root/coin").top).toBeGreaterThan(s.top - 90);
    expect(edges(hub, "content/top").top).toBeCloseTo(s.top);
    expect(edges(hub, "content/pages/page2/BattlePanel/timeScale").top).toBeCloseTo(s.top - 112);
    const page1 = hub.getChildByPath("content/pages/page1")!;
    // The page is switched on and filled by hand, which bypasses the tab's lock and attaches it
    // after the resize.
    page1.active = true;
    const res = ResMgr.Instance();
    const prefab = res.getRes<Prefab>("res", PAGE_PREFABS[Panel.Upgrades], "prefab")!;
    page1.addChild(instantiate(prefab));
    const bg = edges(hub, "content/pages/page1/UpgradesPanel/bg");
    expect([bg.top, bg.bottom]).toEqual([expect.closeTo(s.top), expect.closeTo(s.bottom)]);
  });
});
