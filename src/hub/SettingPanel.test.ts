/*
 * Drives the settings and debug panels through real taps on built nodes and checks the save
 * record, the drawn state and the events sent. Each test starts from a new game record and scene
 * made in beforeEach; open mounts a panel there and steps one frame. Expected limits are read from
 * the config tables where possible, so a table edit does not break them.
 */
import "../art/bundles/hub";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../art";
import { registerServices } from "../boot";
import { cfgTable, tableRows, tableSize } from "../config/cfgTable";
import { director } from "../engine/director";
import { instantiate, Prefab } from "../engine/instantiate";
import type { Node, Scene } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { tap } from "../engine/ui/input";
import type { Label } from "../engine/ui/Label";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { GuideStep, LanguageType } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { EVO_PASS_PANEL_PREFAB } from "./EvoPassPanel";
import { KNOB_X, SETTING_PANEL_PREFAB, SettingPanel } from "./SettingPanel";
import { buildSettingPanel } from "./SettingPanel.prefab";
import { createHubGame, freshGame, recordEvents, restartGame } from "./testing";
import { freeSkillDraw, GM_SKILL_DRAWS, UIGMPlan } from "./UIGMPlan";
import { buildUIGMPlan } from "./UIGMPlan.prefab";

let gd: GameData;
let scene: Scene;

beforeEach(() => {
  ({ gd, scene } = freshGame());
  installArt();
  registerServices();
});
// Spies are undone after each test so that none leaks into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The 1/60 second step lets the component's start run, where SettingPanel attaches its click
 * handlers; a tap before it would do nothing.
 */
function open<T>(build: () => Node, comp: new () => T): { node: Node; panel: T } {
  const node = instantiate(new Prefab(build.name, build));
  scene.addChild(node);
  director.advance(1 / 60);
  return { node, panel: node.getComponent(comp as never) as T };
}

const find = (root: Node, path: string) => root.getChildByPath(path) as Node;

describe("the settings panel", () => {
  it("opens from the level picker's settings button", async () => {
    const g = await createHubGame({ save: (r) => r.setGuideStep(GuideStep.Complete) });
    expect(g.picker.settingBtn?.activeInHierarchy).toBe(true);
    tap(g.picker.settingBtn as Node);
    await g.settle();
    g.step(0.1);
    expect(g.panel(SETTING_PANEL_PREFAB)?.getComponent(SettingPanel)).toBeTruthy();
  });

  // The value is passed as a function so that it is read afresh after each tap and after the
  // restart.
  it.each<[string, string, () => boolean]>([
    ["vibration", "Panel/0", () => AudioMgr.Instance().getVibrateEnabled()],
    ["music", "Panel/1", () => AudioMgr.Instance().getMusicEnable()],
    ["sound effects", "Panel/2", () => AudioMgr.Instance().getEffectEnable()],
  ])("the %s switch turns off and on again, drawn and kept over a restart", (_name, path, value) => {
    const { node } = open(buildSettingPanel, SettingPanel);
    const sw = find(node, path);
    // Reads green background, red background and knob position in that order; a new game must give
    // true, false and -30.
    const drawn = () => [find(sw, "lvse").active, find(sw, "hongse").active, find(sw, "kaiguan").x];
    expect(drawn()).toEqual([true, false, -KNOB_X]);
    tap(sw);
    expect(value()).toBe(false);
    expect(drawn()).toEqual([false, true, KNOB_X]);
    restartGame();
    expect(value()).toBe(false);
    // A second panel is built after the restart because a switch takes its drawing from the stored
    // value only in start.
    const again = open(buildSettingPanel, SettingPanel).node;
    expect(find(find(again, path), "hongse").active).toBe(true);
    tap(find(again, path));
    expect(value()).toBe(true);
  });

  it.each([
    ["btnCN", LanguageType.CN, "设置"],
    ["btnTN", LanguageType.TN, "設置"],
    ["btnVN", LanguageType.VN, "Cài đặt"],
    ["btnEN", LanguageType.EN, "Settings"],
  ])("%s switches the language, re-renders the captions and leaves only its own button disabled", (name, code, title) => {
    // The game must begin in another language than the one tapped, since the saved language's
    // button is disabled: the CN case starts from EN, the other three from CN.
    gd.changeLanguage(code === LanguageType.CN ? LanguageType.EN : LanguageType.CN);
    const { node } = open(buildSettingPanel, SettingPanel);
    // Recording starts after the preparatory language change, so only the tap's event is counted.
    const changes = recordEvents("language_change");
    tap(find(node, `Panel/${name}`));
    expect(gd.getLanguage()).toBe(code);
    expect(changes).toEqual(["language_change"]);
    expect(find(node, "Panel/title").getComponent<Label>("Label")?.string).toBe(title);
    const enabled = ["btnCN", "btnTN", "btnVN", "btnEN"].map((b) => find(node, `Panel/${b}`).getComponent(Button)?.interactable);
    expect(enabled).toEqual(["btnCN", "btnTN", "btnVN", "btnEN"].map((b) => b !== name));
    // The button just used is now disabled, so a second tap must add no event.
    tap(find(node, `Panel/${name}`));
    expect(changes).toHaveLength(1);
  });
});

describe("the debug panel", () => {
  const button = (node: Node, name: string) => find(node, `content/btns/${name}`);

  it("sets every mode's keys to 2 (not raised by 2), each announced", () => {
    // Starting from 5 tells the two behaviours apart: setting gives 2, adding would give 7.
    gd.setZembieKays(5);
    const { node } = open(buildUIGMPlan, UIGMPlan);
    const sent = recordEvents("Zembie_Level_Change", "Legend_Level_Change", "Boss_Level_Change");
    tap(button(node, "btnAddKey"));
    expect([gd.getZembieKays(), gd.getLegendKays(), gd.getBossKays()]).toEqual([2, 2, 2]);
    expect(sent).toEqual(["Zembie_Level_Change", "Legend_Level_Change", "Boss_Level_Change"]);
  });

  it("the meat button stops at the upgrade table's last level", () => {
    // Starts three levels below the table's size, so the tap has to cover the gap and end exactly
    // on the last level.
    gd.curlevelData.meatLevel = tableSize(cfgTable.skillData) - 3;
    const { node } = open(buildUIGMPlan, UIGMPlan);
    tap(button(node, "btnAddMeat"));
    expect(gd.getMeatLevel()).toBe(tableSize(cfgTable.skillData));
  });

  it.each<[string, string, () => number, number]>([
    ["coins", "btnAddCoin", () => gd.getUserCoin(), 1e21],
    ["diamonds", "btnAddDiamond", () => gd.getDiamond(), 10000],
    ["potions", "btnAddPotion", () => gd.getPotion(), 10000],
    ["talent potions", "btnAddTalentPotion", () => gd.getTalentPotion(), 10000],
  ])("adds %s", (_n, btn, read, amount) => {
    const before = read();
    const { node } = open(buildUIGMPlan, UIGMPlan);
    tap(button(node, btn));
    // At 1e21 neighbouring doubles are 131072 apart, so a small starting balance vanishes in the
    // sum; the expected side does the same addition and rounds the same way.
    expect(read()).toBe(before + amount);
  });

  it("the timeline button travels to the next timeline with its cut-scene, and changes nothing at the last one", () => {
    const shown: string[] = [];
    // The array is passed as the listener's target as well as being filled by it.
    EventMgr.Instance().onShowPanel((o) => shown.push(o.prefab), shown);
    const { node } = open(buildUIGMPlan, UIGMPlan);
    tap(button(node, "btnTimeLine"));
    expect(gd.getTimeLine()).toBe(2);
    expect(shown).toEqual([EVO_PASS_PANEL_PREFAB]);
    // The timeline is written directly to reach the last one without travelling; the length of 1
    // below then shows that no second cut-scene was opened.
    gd.timeLine = 18;
    tap(button(node, "btnTimeLine"));
    expect(gd.getTimeLine()).toBe(18);
    expect(shown).toHaveLength(1);
  });

  it("the talent button raises every talent to its maximum", () => {
    const { node } = open(buildUIGMPlan, UIGMPlan);
    tap(button(node, "btnTalentMax"));
    // Comparing the two sums proves every talent is at its maximum as long as none exceeds its
    // own.
    const levels = gd.getAllTalentData().reduce((s, t) => s + t.level, 0);
    expect(levels).toBe(tableRows(cfgTable.talentData).reduce((s, r) => s + r.maxlevel, 0));
  });

  it("the language list marks the saved language and switches on a touch", () => {
    gd.changeLanguage(LanguageType.TN);
    const { node } = open(buildUIGMPlan, UIGMPlan);
    const content = find(node, "content/languageSelect/view/content");
    expect(content.children.map((c) => c.name)).toEqual(["CN", "TN", "VN", "EN"]);
    // Index 3 is EN by the order asserted just above.
    tap(content.children[3]);
    expect(gd.getLanguage()).toBe(LanguageType.EN);
  });
});

describe("the debug skill draws", () => {
  // Builds a copy-count entry for each row of the skill table, with the count chosen by skill id.
  const caps = (copies: (skillId: number) => number) => tableRows(cfgTable.cardskillData).map((r) => ({ ID: r.ID, maxCount: copies(r.ID) }));

  it("a player without skills gets skill 1 first, then draws what the pool can reach until the copies run out", () => {
    // Skills 1 to 3 get two copies each and the rest none, so exactly six draws are possible.
    gd.setSkillTotalCount(caps((id) => (id <= 3 ? 2 : 0)));
    const { node } = open(buildUIGMPlan, UIGMPlan);
    tap(find(node, "content/btns/btnSkillMaxLevel"));
    expect(
      gd
        .getSkillTotalCount()
        .filter((e) => e.ID <= 3)
        .map((e) => e.maxCount),
    ).toEqual([0, 0, 0]);
    // Turns the level and its counter back into total draws at ten per level: level 1 with a count
    // of 6 gives 6.
    expect(gd.getTakeSkillCount() + 10 * (gd.getTakeSkillLevel() - 1)).toBe(6);
  });

  it("ends when only skills the pool cannot reach hold copies, leaving them", () => {
    gd.setSkillTotalCount(caps((id) => (id === 4 ? 5 : 0)));
    // Owning a skill beforehand keeps the rule for a player without skills from granting one here.
    gd.setSkillIdList(1);
    const owned = gd.getSkillIdList().length;
    // Each attempt must return null, not just the first, and the five copies of skill 4 must
    // remain.
    for (let i = 0; i < GM_SKILL_DRAWS; i++) expect(freeSkillDraw(gd, i === 0)).toBeNull();
    expect(gd.getSkillTotalCount().find((e) => e.ID === 4)?.maxCount).toBe(5);
    expect(gd.getSkillIdList()).toHaveLength(owned);
  });
});
