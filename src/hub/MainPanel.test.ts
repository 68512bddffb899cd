/*
 * Drives the real hub prefab through taps, events and frames, and checks what it shows, saves and
 * sends. Each test first shapes the save `gd`, then opens the hub, because tutorial steps and the
 * side-bar button are looked at while it opens. Calls into the tutorial, sound and upload code are
 * watched through spies, and toasts and events through recorders. Page loading is asynchronous, so
 * tests that depend on it let assets and promises settle before they look.
 */
import "../art/bundles/battle";
import "../art/bundles/hub";
import "../art/bundles/dungeons";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../art";
import { registerServices } from "../boot";
import { cfgTable } from "../config/cfgTable";
import { DungeonsPanel } from "../dungeons/DungeonsPanel";
import { assetManager } from "../engine/assets";
import { director } from "../engine/director";
import { instantiate, Prefab } from "../engine/instantiate";
import type { Node, Scene } from "../engine/Node";
import { sys } from "../engine/platform";
import { tap } from "../engine/ui/input";
import type { Label } from "../engine/ui/Label";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr, type FlyEffectRecord } from "../framework/core/EventMgr";
import { CurrencyType, GuideStep, MainPanelTitleType, RedDotId } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { GuideMgr } from "./GuideMgr";
import { HubText, MainPanel, PAGE_PREFABS, Panel } from "./MainPanel";
import { buildMainPanel } from "./MainPanel.prefab";
import { ShopPanel } from "./ShopPanel";
import { freshGame, recordEvents, recordTips, text } from "./testing";
import { UpgradesPanel } from "./UpgradesPanel";

/**
 * These three are replaced before each test, so neither progress nor toasts carry over.
 */
let gd: GameData;
let scene: Scene;
let tips: string[];

const hubPrefab = new Prefab("MainPanel", buildMainPanel);

/**
 * Asset loads and promise continuations can set each other off, so the two are drained in
 * alternation for a fixed number of rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await assetManager.settle();
    for (let k = 0; k < 10; k++) await Promise.resolve();
  }
}

/** The hub as the root UI places it, with its pages' prefabs loaded, after its first frame. */
async function openHub(): Promise<{ hub: MainPanel; node: Node }> {
  // Battle and Upgrades are loaded up front; Dungeons is left out, which lets a test below observe
  // its first load.
  const res = ResMgr.Instance();
  for (const p of [PAGE_PREFABS[Panel.Battle], PAGE_PREFABS[Panel.Upgrades]]) await res.loadAndGetRes("res", p, "prefab");
  const node = instantiate(hubPrefab);
  scene.addChild(node);
  director.advance(1 / 60);
  await settle();
  return { hub: node.getComponent(MainPanel) as MainPanel, node };
}

const tabOf = (hub: MainPanel, tab: Panel) => hub.buttonBtnsRoot?.children[tab] as Node;
/**
 * The lock flags in tab order: Dungeons, Upgrades, Battle, Cards, Shop.
 */
const locked = (hub: MainPanel) => (hub.buttonBtnsRoot?.children ?? []).map((t) => t.getChildByName("suoding")?.active);
const labelText = (l: Label | null) => l?.string;

beforeEach(() => {
  ({ gd, scene } = freshGame());
  installArt();
  registerServices();
  tips = recordTips();
});
// Spies sit on shared singletons and prototypes, and the side-bar flag is a global, so both would
// leak into later tests if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { tt_is_sidebar?: unknown }).tt_is_sidebar;
});

describe("tabs and locks", () => {
  it("a new player sees every tab but Battle locked, each answering with its toast", async () => {
    const { hub } = await openHub();
    expect(locked(hub)).toEqual([true, true, false, true, true]);
    expect(hub.index).toBe(Panel.Battle);
    expect(labelText(hub.curPanelName)).toBe(text(920001));
    // Recording starts after the hub is open, so the list holds just what the taps cause.
    const hidden = recordEvents("hide_tips");
    for (const t of [Panel.Upgrades, Panel.Dungeons, Panel.Cards, Panel.Shop]) tap(tabOf(hub, t));
    // The toasts follow the order of the taps, not of the tabs: Upgrades asks for one battle,
    // Dungeons for a cleared stage, Cards and Shop for four battles.
    expect(tips).toEqual([
      text(HubText.challengeTimes).replace("{0}", "1"),
      text(HubText.clearStage).replace("{0}", "1"),
      text(HubText.challengeTimes).replace("{0}", "4"),
      text(HubText.challengeTimes).replace("{0}", "4"),
    ]);
    expect(hub.index).toBe(Panel.Battle);
    expect(labelText(hub.curPanelName)).toBe(text(920001));
    expect(hidden).toEqual([]);
  });

  it("opens Upgrades after the first settled battle, Cards and Shop after the fourth", async () => {
    const { hub } = await openHub();
    // The battle is settled while the hub is open, so the locks have to refresh without reopening
    // it.
    gd.setPassInfo();
    expect(locked(hub)).toEqual([true, false, false, true, true]);
    // Three more make four settled battles. Dungeons stays locked, as its rule goes by cleared
    // stages.
    for (let i = 0; i < 3; i++) gd.setPassInfo();
    expect(locked(hub)).toEqual([true, false, false, false, false]);
  });

  it("switching raises the tapped tab, lowers the old one, creates the page once and clears the toasts", async () => {
    gd.setPassInfo();
    const { hub } = await openHub();
    const hidden = recordEvents("hide_tips");
    tap(tabOf(hub, Panel.Upgrades));
    // Gives the tab's change of height and icon place time to finish before they are measured.
    director.advance(0.2);
    expect(hub.index).toBe(Panel.Upgrades);
    expect(hidden).toEqual(["hide_tips"]);
    expect(tabOf(hub, Panel.Upgrades).getChildByName("bg")?.height).toBe(450);
    expect(tabOf(hub, Panel.Upgrades).getChildByName("icon")?.y).toBe(25);
    expect(tabOf(hub, Panel.Battle).getChildByName("bg")?.height).toBe(400);
    expect(hub.panelRoot.map((p) => p.active)).toEqual([false, true, false, false, false]);
    const page = hub.panelRoot[Panel.Upgrades].children[0];
    expect(page.getComponent(UpgradesPanel)).toBeTruthy();
    expect(labelText(hub.curPanelName)).toBe(text(911001));
    tap(tabOf(hub, Panel.Battle));
    tap(tabOf(hub, Panel.Upgrades));
    // Comparing with the same node shows that the second visit reuses the page rather than
    // building another.
    expect(hub.panelRoot[Panel.Upgrades].children).toEqual([page]);
  });

  it("loads a page its own prefab does not carry on the first visit, once for two quick taps", async () => {
    const { hub } = await openHub();
    // Progress that opens the Dungeons tab; settled battles alone would leave it locked.
    gd.passLeveInfo.passLevelId = cfgTable.commonData.holeopen;
    gd.timeLine = 2;
    // No await stands between these taps, so the second visit comes while the first one's load is
    // still pending, and the holder is still empty.
    tap(tabOf(hub, Panel.Dungeons));
    tap(tabOf(hub, Panel.Battle));
    tap(tabOf(hub, Panel.Dungeons));
    expect(hub.panelRoot[Panel.Dungeons].children).toEqual([]);
    await settle();
    const pages = hub.panelRoot[Panel.Dungeons].children;
    // A list with a single `true` checks two things at once: one page was added, and it is a
    // `DungeonsPanel`.
    expect(pages.map((p) => p.getComponent(DungeonsPanel) !== null)).toEqual([true]);
  });

  it("a tap on the selected tab changes nothing and clears no toast", async () => {
    const { hub } = await openHub();
    // An empty list proves the tap was ignored, since a real switch sends "hide_tips".
    const hidden = recordEvents("hide_tips");
    tap(tabOf(hub, Panel.Battle));
    expect(hidden).toEqual([]);
  });

  it("the pages no subsystem registers keep their tab but open nothing", async () => {
    for (let i = 0; i < 4; i++) gd.setPassInfo();
    const { hub } = await openHub();
    tap(tabOf(hub, Panel.Cards));
    // The tab still becomes the selected one and sets its title, even though its holder stays
    // empty.
    expect(hub.index).toBe(Panel.Cards);
    expect(hub.panelRoot[Panel.Cards].children).toEqual([]);
    expect(labelText(hub.curShopPanelName)).toBe(text(HubText.cards));
  });

  it("the Shop tab opens the shop page", async () => {
    for (let i = 0; i < 4; i++) gd.setPassInfo();
    const { hub } = await openHub();
    tap(tabOf(hub, Panel.Shop));
    // The shop's prefab is carried by the hub itself, so the page is there right after the tap
    // with no settling.
    expect(hub.panelRoot[Panel.Shop].children[0]?.getComponent(ShopPanel)).toBeTruthy();
    expect(labelText(hub.curPanelName)).toBe(text(940001));
  });
});

describe("tutorial hooks", () => {
  it("the first Upgrades page moves ClickUpgradesPanel on, later taps do not", async () => {
    gd.setPassInfo();
    gd.setGuideStep(GuideStep.ClickUpgradesPanel);
    // The spy still calls through, so the saved step really moves on the first visit.
    const change = vi.spyOn(GuideMgr.ins, "changeGuideStep");
    const { hub } = await openHub();
    tap(tabOf(hub, Panel.Upgrades));
    tap(tabOf(hub, Panel.Battle));
    tap(tabOf(hub, Panel.Upgrades));
    // The whole call list is compared, so a repeated call on the second visit would fail the test.
    expect(change.mock.calls).toEqual([[GuideStep.ClickUpgradesPanel, GuideStep.UpgradeOutputFoodSpeed]]);
  });

  it("the first Upgrades page opens the overlay of the step it moved to on the next frame", async () => {
    gd.setPassInfo();
    gd.setGuideStep(GuideStep.ClickUpgradesPanel);
    const { hub } = await openHub();
    // Installed after the hub has opened, so calls made during opening don't count.
    const overlay = vi.spyOn(GuideMgr.ins, "showGuidePanel");
    tap(tabOf(hub, Panel.Upgrades));
    // The overlay is requested one frame after the tap, by which time the step has already moved.
    director.advance(1 / 60);
    expect(gd.getGuideStep()).toBe(GuideStep.UpgradeOutputFoodSpeed);
    // The empty argument list is checked on purpose: with no parent given, the overlay goes to the
    // default one.
    expect(overlay).toHaveBeenCalledWith();
  });

  it("at ClickCard with four settled battles any unlocked tab moves the step to ClickDrawCard", async () => {
    for (let i = 0; i < 4; i++) gd.setPassInfo();
    gd.setGuideStep(GuideStep.ClickCard);
    const change = vi.spyOn(GuideMgr.ins, "changeGuideStep");
    const { hub } = await openHub();
    // Shop is tapped rather than Cards to show that the step doesn't depend on which unlocked tab
    // is chosen.
    tap(tabOf(hub, Panel.Shop));
    expect(change.mock.calls[0]).toEqual([GuideStep.ClickCard, GuideStep.ClickDrawCard]);
  });

  it("from timeline 3 on a finished tutorial starts the skill chapter and lights the card dots", async () => {
    gd.timeLine = 3;
    gd.addRedDot();
    gd.setGuideStep(GuideStep.Complete);
    const overlay = vi.spyOn(GuideMgr.ins, "showGuidePanel");
    const { hub } = await openHub();
    expect(gd.getGuideStep()).toBe(GuideStep.SkillClickCards);
    // The overlay goes on the hub itself with the tab bar as its highlight, so it can follow the
    // bar's height on the screen.
    expect(overlay).toHaveBeenCalledWith(hub.node, hub.node.getChildByPath("content/buttonRoot"));
    expect(gd.getRedDot(RedDotId.CardsPanlBtn)?.isShow).toBe(true);
    expect(gd.getRedDot(RedDotId.CardsPanelSkillBtn)?.isShow).toBe(true);
  });
});

describe("titles", () => {
  // The columns are the cards sub-page, the title's text id and the counter. A null counter means
  // the plain title is used. The totals come from the config tables, so adding a card doesn't
  // break the test.
  it.each([
    [0, String(HubText.cards), `0/${Object.keys(cfgTable.cardData).length}`],
    [1, String(HubText.skills), `0/${Object.keys(cfgTable.cardskillData).length}`],
    [2, String(HubText.cards), null],
    [3, String(HubText.cards), null],
  ])("returning to Cards after sub-page %i shows its title", async (sub, id, count) => {
    for (let i = 0; i < 4; i++) gd.setPassInfo();
    const { hub } = await openHub();
    // The sub-page is announced before the Cards tab is opened, so the hub has to remember it
    // until the visit.
    EventMgr.Instance().emitCardsChange(sub as 0 | 1 | 2 | 3);
    tap(tabOf(hub, Panel.Cards));
    const counted = hub.curShopPanelName as Label;
    if (count === null) {
      expect(hub.curPanelName?.node.active).toBe(true);
      expect(counted.node.active).toBe(false);
      expect(labelText(hub.curPanelName)).toBe(text(Number(id)));
    } else {
      expect(counted.node.active).toBe(true);
      expect(labelText(counted)).toBe(text(Number(id)));
      // The component is looked up by class name because `Label` is imported here as a type and
      // has no value at run time.
      expect(counted.node.getChildByName("count")?.getComponent<Label>("Label")?.string).toBe(count);
    }
  });

  it("shows a finished text as it is and keeps it through a language change", async () => {
    const { hub } = await openHub();
    EventMgr.Instance().emitUpdateMainPanelTitle(["920001"], MainPanelTitleType.ShowText);
    // The second title replaces the first. The language change below must leave it alone, bringing
    // back neither the earlier title nor the tab's own name.
    EventMgr.Instance().emitUpdateMainPanelTitle(["天賦"], MainPanelTitleType.ShowText);
    expect(labelText(hub.curPanelName)).toBe("天賦");
    EventMgr.Instance().emitLanguageChange();
    expect(labelText(hub.curPanelName)).toBe("天賦");
  });
});

describe("counters and fly routing", () => {
  it("a diamond reward of 25 in 13 items rises per arrival and settles on the saved amount", async () => {
    const { hub } = await openHub();
    const records: FlyEffectRecord[] = [];
    EventMgr.Instance().onDiamondEffect((r) => void records.push(r), {});
    const sound = vi.spyOn(AudioMgr.prototype, "playEffect");
    // The starting amount is set before the reward so that the label counts up from 100.
    gd.setDiamond(100);
    Common.ins.flyProp(hub.node, CurrencyType.Diamond, 25);
    // The save has the full reward at once; the label catches up as the items arrive.
    expect(gd.getDiamond()).toBe(125);
    expect(records).toHaveLength(1);
    const r = records[0];
    expect(r.animNum).toBe(0);
    expect(r.type).toBe(CurrencyType.Diamond);
    const icon = hub.diamond_icon as Node;
    expect(r.endPos).toEqual(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The arguments are the number of items and the index of the arriving one. One item is worth
    // 25 / 13, about 1.92, so the label stands for about 101.92 after the first.
    r.callBack?.(13, 0);
    expect(labelText(hub.diamond)).toBe(UtilOne.ChangeNumberUnit(100 + 25 / 13));
    expect(sound).toHaveBeenCalledWith(21);
    for (let i = 1; i < 13; i++) r.callBack?.(13, i);
    // The closing callback shows the saved 125, so fractions added up along the way leave no trace
    // in the final number.
    r.allCallback?.(13);
    expect(labelText(hub.diamond)).toBe("125");
  });

  // The last column is the flight's target: "cion" stands for the coin icon in the top bar, any
  // other value for the tab with that index.
  it.each([
    [CurrencyType.Coin, "Coin_Effect", "cion"],
    [CurrencyType.Potion, "potion_effect", Panel.Cards],
    [CurrencyType.Talent, "talent_potion_effect", Panel.Cards],
    [CurrencyType.ZembieKey, "zembie_key_effect", Panel.Dungeons],
    [CurrencyType.LegendKey, "legend_key_effect", Panel.Dungeons],
    [CurrencyType.BossKey, "boss_key_effect", Panel.Dungeons],
  ] as const)("currency %i flies as %s to its target", async (type, effect, target) => {
    const { hub } = await openHub();
    let record: FlyEffectRecord | null = null;
    EventMgr.Instance().on(effect, (r: FlyEffectRecord) => void (record = r), {});
    Common.ins.flyProp(hub.node, type, 3);
    const to = target === "cion" ? (hub.cion_icon as Node) : tabOf(hub, target);
    expect(record).not.toBeNull();
    // The cast is needed because `record` is assigned inside a callback, which the type checker
    // doesn't follow: it would still take the variable for null here.
    expect((record as unknown as FlyEffectRecord).endPos).toEqual(to.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect((record as unknown as FlyEffectRecord).type).toBe(type);
  });
});

describe("the upload timer", () => {
  it("uploads on the first frame past 90 s, then 90 s after that frame", async () => {
    // The upload is replaced by an empty function, so the test counts calls without running the
    // real one.
    const upload = vi.spyOn(AndroidSDk.prototype, "uploadGameData").mockImplementation(() => {});
    const { hub } = await openHub();
    hub.time = 0;
    // Exactly 90 must not upload yet: the limit has to be passed, which the next frame's 1/60 s
    // does.
    hub.update(90);
    expect(upload).not.toHaveBeenCalled();
    hub.update(1 / 60);
    expect(upload).toHaveBeenCalledTimes(1);
    // The timer restarts from 0 and drops the excess, so the next period is counted from the
    // uploading frame.
    expect(hub.time).toBe(0);
    // 89.9 s stays short of the limit; the further 0.2 s makes about 90.1 s and passes it.
    director.advance(89.9);
    expect(upload).toHaveBeenCalledTimes(1);
    director.advance(0.2);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it("keeps counting while a full-screen panel hides the hub", async () => {
    const upload = vi.spyOn(AndroidSDk.prototype, "uploadGameData").mockImplementation(() => {});
    const { node } = await openHub();
    // Zero opacity hides the node but leaves it active, so its updates go on running.
    node.opacity = 0;
    director.advance(91);
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe("shop rows and the side-bar reward", () => {
  it("registers the rows the timeline opens, the potion rows from timeline 3", async () => {
    await openHub();
    // The order is part of the check, and so is the absence of duplicates after the refresh below,
    // which appends 2 and 3 to the rows already there.
    expect(gd.getAdMaxList().map((e) => e.ID)).toEqual([510104, 510101, 510102, 510103, 1]);
    gd.timeLine = 3;
    EventMgr.Instance().emitRefreshUpgrad();
    expect(gd.getAdMaxList().map((e) => e.ID)).toEqual([510104, 510101, 510102, 510103, 1, 2, 3]);
  });

  it("shows the side-bar button only on a Douyin launch from the side bar, and hides it after the claim", async () => {
    const first = await openHub();
    expect(first.hub.btnBroadside?.active).toBe(false);
    // The first hub is destroyed before the second opens, so a single hub answers the claim event.
    first.node.destroy();
    // Platform and launch flag are both set before the hub opens, since the button is expected to
    // be visible as soon as opening is done.
    sys.setPlatform("douyin");
    (globalThis as { tt_is_sidebar?: unknown }).tt_is_sidebar = true;
    const { hub } = await openHub();
    expect(hub.btnBroadside?.active).toBe(true);
    // The claim is recorded in the save as well as paid, and the open hub drops its button at
    // once.
    EventMgr.Instance().emitGetBroadsideAward();
    expect(gd.getShowBroadside()).toBe(true);
    expect(gd.getDiamond()).toBe(25);
    expect(hub.btnBroadside?.active).toBe(false);
  });
});
