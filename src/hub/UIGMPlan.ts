import { cfgTable, tableRows } from "../config/cfgTable";
import { Color } from "../engine/math";
import { Node, NodeEventType } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { enumValues, LanguageType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { PanelBase } from "../framework/ui/PanelBase";
import { UtilOne } from "../framework/util/UtilOne";
import { EVO_PASS_PANEL_PREFAB } from "./EvoPassPanel";
import { lastTimeline } from "./upgradeRules";

/** What each debug button grants. */
export const GM_GRANTS = Object.freeze({ coins: 1e21, diamonds: 10000, potions: 10000, talentPotions: 10000, meatLevels: 1000, keys: 2 });
/** Free skill draws of the skill button. */
export const GM_SKILL_DRAWS = 808;
const BUTTONS = [
  "btnAddCoin",
  "btnAddDiamond",
  "btnAddPotion",
  "btnAddTalentPotion",
  "btnAddMeat",
  "btnAddKey",
  "btnTimeLine",
  "btnSkillMaxLevel",
  "btnTalentMax",
] as const;
const HANDLERS: Record<(typeof BUTTONS)[number], keyof UIGMPlan> = {
  btnAddCoin: "addCoin",
  btnAddDiamond: "addDiamond",
  btnAddPotion: "addPotion",
  btnAddTalentPotion: "addTalentPotion",
  btnAddMeat: "addmeat",
  btnAddKey: "addKey",
  btnTimeLine: "setTimeLine",
  btnSkillMaxLevel: "setAllSkillMaxLevel",
  btnTalentMax: "talentMax",
};
const BLACK = "#000000";
const WHITE = "#FFFFFF";

/**
 * One free skill draw: the first draw of a player without skills gives
 * skill 1; any other picks by weight among the pool level's cards that
 * still have a skill with copies left, then one such skill at random.
 * Returns the skill drawn, or null when no reachable skill has a copy.
 */
export function freeSkillDraw(data: GameData, first: boolean): number | null {
  if (first && data.getSkillIdList().length === 0) {
    data.subSkillTotalCount(1);
    data.setTakeSkillCount();
    data.setSkillIdList(1);
    return 1;
  }
  const caps = data.getSkillTotalCount();
  const hasCopies = (id: number) => (caps.find((e) => e.ID === id)?.maxCount ?? 0) > 0;
  const skills = tableRows(cfgTable.cardskillData);
  const withCopies = (card: number) => skills.filter((s) => s.cardid === card && hasCopies(s.ID));
  const row = cfgTable.cardskilllevelData[data.getTakeSkillLevel()];
  const reachable = (row?.probability ?? []).filter(([card, weight]) => weight > 0 && withCopies(card).length > 0);
  if (reachable.length === 0) return null;
  const [card] = reachable[UtilOne.get_weight_random(reachable, 1)];
  const pool = withCopies(card);
  const skill = pool[UtilOne.randInt(0, pool.length - 1)];
  if (!data.subSkillTotalCount(skill.ID)) return null;
  data.setTakeSkillCount();
  data.setSkillIdList(skill.ID);
  return skill.ID;
}

/** The debug panel: currencies, keys, progress and the language at a tap. */
export class UIGMPlan extends PanelBase {
  static override className = "UIGMPlan";

  override isFullScreen = false;
  languageContent: Node | null = null;

  private get data(): GameData | null {
    return DataMgr.Instance().getPlayerData();
  }

  override onLoad(): void {
    for (const name of BUTTONS) {
      const btn = this.node.getChildByPath(`content/btns/${name}`);
      const handler = HANDLERS[name];
      btn?.on(Button.EVENT_CLICK, () => (this[handler] as () => void).call(this), this);
    }
    this.node.getChildByPath("content/close")?.on(Button.EVENT_CLICK, this.emitCloseMe, this);
    this.languageContent = this.node.getChildByPath("content/languageSelect/view/content");
    this.initLanguageSelect();
  }

  /** One label per language code; the saved language's is black. */
  initLanguageSelect(): void {
    const content = this.languageContent;
    if (!content) return;
    const saved = this.data?.getLanguage();
    const labels: Node[] = [];
    enumValues(LanguageType).forEach((code, i) => {
      const n = new Node(code);
      n.setContentSize(120, 50);
      n.setPosition(0, -30 - i * 56);
      const l = n.addComponent(Label);
      l.string = code;
      l.fontSize = 30;
      n.color = Color.fromHex(code === saved ? BLACK : WHITE);
      content.addChild(n);
      labels.push(n);
      n.on(NodeEventType.TOUCH_START, () => {
        for (const other of labels) other.color = Color.fromHex(WHITE);
        n.color = Color.fromHex(BLACK);
        LanguageMgr.ins.changeLanguage(code);
      });
    });
  }

  addCoin(): void {
    this.data?.setUserCoin(GM_GRANTS.coins);
  }

  addDiamond(): void {
    this.data?.setDiamond(GM_GRANTS.diamonds);
  }

  addPotion(): void {
    this.data?.setPotion(GM_GRANTS.potions);
  }

  addTalentPotion(): void {
    this.data?.setTalentPotion(GM_GRANTS.talentPotions);
  }

  /** Raises the meat level by 1000; the record stops it at the upgrade table's last level. */
  addmeat(): void {
    this.data?.setMeatLevel(GM_GRANTS.meatLevels);
  }

  /** Each mode's keys set to 2, each followed by its mode's change event. */
  addKey(): void {
    const data = this.data;
    if (!data) return;
    const bus = EventMgr.Instance();
    data.setZembieKays(GM_GRANTS.keys);
    bus.emitZembieLevelChange();
    data.setLegendKays(GM_GRANTS.keys);
    bus.emitLegendLevelChange();
    data.setBossKays(GM_GRANTS.keys);
    bus.emitBossLevelChange();
  }

  /** The next timeline's first era and the travel cut-scene; nothing at the last timeline. */
  setTimeLine(): void {
    const data = this.data;
    if (!data || data.getTimeLine() >= lastTimeline()) return;
    data.setTimeLine();
    EventMgr.Instance().emitShowPanel({ prefab: EVO_PASS_PANEL_PREFAB });
  }

  setAllSkillMaxLevel(): void {
    const data = this.data;
    if (!data) return;
    for (let i = 0; i < GM_SKILL_DRAWS; i++) freeSkillDraw(data, i === 0);
  }

  /** Every talent raised to its highest level, parents before children. */
  talentMax(): void {
    const data = this.data;
    if (!data) return;
    for (const row of tableRows(cfgTable.talentData)) for (let i = 0; i < row.maxlevel; i++) data.setTalentData(row.id);
  }
}
