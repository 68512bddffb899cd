/*
 * Checks text lookup, language changes and labels bound to text ids, against the game's own text
 * table and a running scene. Setup loads the save record and then builds the text map from its
 * language, which is TN at the start. A language change passes through the record, rebuilds the
 * map and is announced, after which bound labels must show the new text. The second group covers
 * how a bound label fills placeholders and when it draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { EventMgr } from "../core/EventMgr";
import { Global } from "../core/Global";
import { LanguageType } from "../core/typeEnum";
import { DataMgr } from "../save/DataMgr";
import { resetGame } from "../testing";
import { LanguageScript } from "../ui/LanguageScript";
import { LanguageMgr } from "./LanguageMgr";

/**
 * Read again at each call, so it follows the record of the current reset; the setup has loaded one
 * by then.
 */
const record = () => DataMgr.Instance().getPlayerData()!;

/**
 * The node goes straight into the running scene, so a component added later starts on an active
 * node.
 */
function labelNode(withRich = false): { node: Node; label: Label } {
  const node = new Node("label");
  const label = node.addComponent(Label);
  if (withRich) node.addComponent(RichText);
  director.getScene()!.addChild(node);
  return { node, label };
}

function bound(id: number, strs: string[] = []): Label {
  const { node, label } = labelNode();
  const s = node.addComponent(LanguageScript);
  // The values are given before `set`, so the text it shows can already use them.
  s.strs = strs;
  s.set(id);
  return label;
}

beforeEach(() => {
  resetGame();
  vi.spyOn(console, "log").mockImplementation(() => {});
  DataMgr.Instance().LoadFromCache();
  // Must follow the record load: `init` takes the language from the record, and without one it
  // would build an empty map.
  LanguageMgr.ins.init();
});
afterEach(() => vi.restoreAllMocks());

describe("LanguageMgr", () => {
  it("is the registry's text service", () => {
    expect(Global.languageMgr).toBe(LanguageMgr.ins);
  });

  it.each([
    [LanguageType.CN, "进入", "穿越到时间线{0}！"],
    [LanguageType.TN, "進入", "穿越到時間線{0}！"],
    [LanguageType.VN, "Vào", "Du hành đến Dòng thời gian {0}!"],
    [LanguageType.EN, "Enter", "Time travel to Timeline {0}!"],
  ])("answers the %s texts and fills placeholders of bound labels", (code, enter, travel) => {
    // For the TN row this is the current language, so nothing is rebuilt and the map from the
    // setup answers.
    LanguageMgr.ins.changeLanguage(code);
    expect(LanguageMgr.ins.getText(900005)).toBe(enter);
    expect(LanguageMgr.ins.getText(911008)).toBe(travel);
    // `getText` returns the template with `{0}` still in it; the bound label does the filling,
    // giving "Time travel to Timeline 6!" in English.
    expect(bound(911008, ["6"]).string).toBe(travel.replace("{0}", "6"));
  });

  // Four ways to nothing: the type check stops the text id, 0 counts as no id, 123 is not in the
  // map, and an empty text is treated like a missing one.
  it.each([
    ["an id given as text", "900001" as unknown as number],
    ["id 0", 0],
    ["an id without a row", 123],
    ["an id whose text is empty in this language", 120001],
  ])("answers nothing for %s", (_what, id) => {
    expect(LanguageMgr.ins.getText(id)).toBeUndefined();
  });

  it("answers nothing before the map is built", () => {
    // A reset without `init` leaves the map null, and the lookup must cope with that.
    resetGame();
    expect(LanguageMgr.ins.getText(900001)).toBeUndefined();
  });

  it("binds a label it is given and shows the text there", () => {
    // The label has no script yet, so `getText` has to add one; that binding is what lets the
    // later change to English reach it.
    const { node, label } = labelNode();
    expect(LanguageMgr.ins.getText(900001, label)).toBe("副本");
    expect(label.string).toBe("副本");
    expect(node.getComponent(LanguageScript)!.id).toBe(900001);
    LanguageMgr.ins.changeLanguage(LanguageType.EN);
    expect(label.string).toBe("Dungeon");
  });

  it("sends no change and does not mark the language chosen for the current code, but runs the callbacks", () => {
    const heard = vi.fn();
    EventMgr.Instance().onLanguageChange(heard);
    const cb = Object.assign(vi.fn(), { tag: "a" });
    LanguageMgr.ins.addFunctionList(cb);
    // Carries the same tag as the first callback and is refused, which is why the list still has
    // one entry at the end.
    LanguageMgr.ins.addFunctionList(Object.assign(vi.fn(), { tag: "a" }));
    // TN is already set, so the record and the event are left alone, yet the registered callbacks
    // still run.
    LanguageMgr.ins.changeLanguage(LanguageType.TN);
    expect(heard).not.toHaveBeenCalled();
    expect(record().getLangSet()).toBe(false);
    expect(cb).toHaveBeenCalledTimes(1);
    LanguageMgr.ins.changeLanguage(LanguageType.EN);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(record().getLangSet()).toBe(true);
    expect(record().getLanguage()).toBe("EN");
    expect(LanguageMgr.ins.functionlist).toHaveLength(1);
  });
});

describe("LanguageScript", () => {
  it("replaces only the first occurrence of each placeholder, in label and rich text", () => {
    // Written straight into the built map, to have a text that repeats a placeholder.
    LanguageMgr.ins.cfgs!.set(1, "{0}-{0}-{1}");
    const { node, label } = labelNode(true);
    const s = node.addComponent(LanguageScript);
    // In a plain string replacement `$&` stands for the matched text and would put `{1}` back; it
    // must come out as typed.
    s.strs = ["5", "$&"];
    s.set(1);
    expect(label.string).toBe("5-{0}-$&");
    expect(node.getComponent(RichText)!.string).toBe("5-{0}-$&");
  });

  it("shows nothing for an id without text, also with placeholders, and does not throw", () => {
    // Id 123 has no text, so there is nothing to fill even though a value is supplied.
    const label = bound(123, ["x"]);
    expect(label.string).toBe("");
    expect(() => LanguageMgr.ins.changeLanguage(LanguageType.EN)).not.toThrow();
  });

  it("never touches a label whose id is 0", () => {
    const { node, label } = labelNode();
    label.string = "as built";
    // The script is added without an id, so it stays at 0 and the text set by hand must survive.
    node.addComponent(LanguageScript);
    LanguageMgr.ins.changeLanguage(LanguageType.EN);
    expect(label.string).toBe("as built");
  });

  it("re-renders bound labels on a language change while they exist", () => {
    const a = bound(900005);
    const b = bound(918001, ["3"]);
    expect([a.string, b.string]).toEqual(["進入", "通關第3關解鎖。"]);
    LanguageMgr.ins.changeLanguage(LanguageType.EN);
    expect([a.string, b.string]).toEqual(["Enter", "Clear Stage 3 to unlock."]);
    // A destroyed label must drop out of later changes: it keeps its English text while the other
    // one turns Vietnamese.
    b.node.destroy();
    LanguageMgr.ins.changeLanguage(LanguageType.VN);
    expect([a.string, b.string]).toEqual(["Vào", "Clear Stage 3 to unlock."]);
  });

  it("renders when it loads with an id set in the prefab", () => {
    const node = new Node("label");
    const label = node.addComponent(Label);
    // The id is assigned as a field, not through `set`, while the node is still outside the scene;
    // entering the scene must be enough to show the text.
    node.addComponent(LanguageScript).id = 900001;
    director.getScene()!.addChild(node);
    expect(label.string).toBe("副本");
  });
});
