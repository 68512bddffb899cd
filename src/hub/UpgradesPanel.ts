/*
 * Runs a two-page shop panel: one page sells units, a base upgrade and a meat upgrade for coins,
 * the other evolves to the next era or, in an era marked for it, travels to the next timeline. The
 * player save is the shared state: handlers check coins, write the level or unlock, charge the
 * price, then repaint from the save instead of patching labels by hand. ininPanel does the full
 * layout and runs on enabling and again at each page switch, while a coin change repaints only the
 * Upgrades page and the evolve price. Rewards must be read from the config before the era or
 * timeline changes and paid after it. Icons load asynchronously, so text and prices appear first.
 */
import type { EvolutionRow, RewardList } from "../config/campaignRows";
import { cfgTable } from "../config/cfgTable";
import { eraPlace, warriorRow } from "../config/lookups";
import { Component } from "../engine/Component";
import { Color } from "../engine/math";
import { type Node, NodeEventType } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { type CurrencyType, EnumDefine, GuideStep, RedDotId } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { umSDK } from "../sdk/umSDK";
import { GuideMgr } from "./GuideMgr";
import { RedDotMgr } from "./RedDotMgr";
import { hasNextLevel, lastTimeline, nextEra, showValue, upgradeRules } from "./upgradeRules";

export const UPGRADES_PREFAB = "prefab/MainPanel/UpgradesPanel";
export const EVOLUTION_PROCESS_PREFAB = "prefab/MainPanel/EvolutionProcessPanel";
export const EVO_PASS_PREFAB = "prefab/MainPanel/EvoPassPanel";

/** Hold-to-repeat: the first repeat after this many seconds, then one every `HOLD_EVERY`. */
export const HOLD_DELAY = 0.3;
export const HOLD_EVERY = 0.1;
const SOUND_REPEAT = 16;

/**
 * Language table ids, turned into words by text(). The travelTo entry is expected to hold a "{0}"
 * mark, which is replaced by the number of the timeline to be reached.
 */
export const UpgradeText = Object.freeze({
  notEnoughMoney: 911003,
  finalEra: 911004,
  maxLevel: 911006,
  travelTo: 911008,
  travelTip: 911009,
  comingSoon: 911010,
  timeline: 913001,
  reward: 913006,
});

const WHITE = Color.fromHex("#FFFFFF");
const RED = Color.fromHex("#FF0000");
const TRAVEL_OFF = Color.fromHex("#2D2D2D");
const TRAVEL_CAPTION_OFF = Color.fromHex("#AB0000");

/**
 * Coins equal to the price count as enough, matching the purchase checks that refuse only when
 * coins < price: 100 coins against a price of 100 paints white, 99 paints red. The constants are
 * cloned so that a node changing its colour in place cannot alter the shared value.
 */
function priceColor(label: Label | null, coins: number, price: number): void {
  if (label) label.node.color = coins >= price ? WHITE.clone() : RED.clone();
}

/** The Upgrades page and the Evolution page of the hub's Upgrades tab. */
export class UpgradesPanel extends Component {
  static override className = "UpgradesPanel";

  // Editor-set
  card: Node[] = [];
  addMeatBtn: Node | null = null;
  addBaseHpBtn: Node | null = null;
  switchBtn: Node | null = null;
  /**
   * Indexed by page number: updataPlane activates the entry whose index equals the page and hides
   * the others.
   */
  evolus: Node[] = [];
  /**
   * Index 0 is the background of an unlocked card, index 1 that of a locked one.
   */
  cardBgs: (SpriteFrame | null)[] = [];
  addMeat: Label | null = null;
  addBaseHp: Label | null = null;
  addMeatCost: Label | null = null;
  addBaseCost: Label | null = null;
  /**
   * Index 0 is the affordable look of a price button, index 1 the unaffordable one.
   */
  btnStatuSpr: (SpriteFrame | null)[] = [];
  curEvolutionLogo: Sprite | null = null;
  nextEvolutionLogo: Sprite | null = null;
  curEvolutionLogoName: Label | null = null;
  nextEvolutionLogoName: Label | null = null;
  evoBtn: Node | null = null;
  redPoint: Node | null = null;
  upgradesEvoRoot: Node | null = null;
  upgradesTimeLineRoot: Node | null = null;
  upgradesTimeLineBtn: Node | null = null;
  timeLineLabel: Label | null = null;
  /**
   * Tab button frames: index 0 for the selected page, index 1 for the other.
   */
  imgs: (SpriteFrame | null)[] = [];
  normal: Material | null = null;
  gray: Material | null = null;

  // Run time
  data: GameData | null = null;
  /**
   * Row of the current era, set by randerEvolutionUI and read by upgradesEvoShow, which therefore
   * has to run after it.
   */
  curEvolution: EvolutionRow | null = null;
  /**
   * This button and the next are looked up by name under switchBtn in ininPanel, so they are null
   * until that has run once.
   */
  evolutionBtn: Node | null = null;
  upgraesBtn: Node | null = null;

  /** The page shown: 0 Upgrades, 1 Evolution. */
  page = 0;

  onLoad(): void {
    this.data = DataMgr.Instance().getPlayerData();
    const bus = EventMgr.Instance();
    bus.onRefreshUpgrad(this.ininPanel, this);
    bus.onCoinChange(this.onCoinChange, this);
    this.initGuide();
  }

  /**
   * Coins decide the price colours on both pages, so both are refreshed whichever one is showing.
   */
  private onCoinChange(): void {
    void this.randerUpgradesUI();
    this.upEvoBtnShow();
  }

  onEnable(): void {
    this.data = DataMgr.Instance().getPlayerData();
    this.ininPanel();
    this.touchHander();
    // The page is chosen last because updataPlane repeats the whole layout and then paints the tab
    // buttons, which the first ininPanel call does not do.
    this.updataPlane(this.choosePage());
  }

  /** Hiding the tab ends a held upgrade press: the finger is gone with the page. */
  onDisable(): void {
    this.stopHold();
    // Mirrors touchHander: the same event, callback and target must be given for the listener to
    // be found and removed.
    for (const [btn, start, end] of this.holdWiring()) {
      btn?.off(NodeEventType.TOUCH_START, start, this);
      btn?.off(NodeEventType.TOUCH_END, end, this);
      btn?.off(NodeEventType.TOUCH_CANCEL, end, this);
    }
    this.upgradesTimeLineBtn?.off(Button.EVENT_CLICK, this.onUpgradesTimeLineBtnClick, this);
  }

  /**
   * The methods are handed over unbound, and the target passed to on and off supplies their
   * receiver. Being prototype methods, they are the same functions at each call, so a list built
   * in onDisable matches the one built in touchHander.
   */
  private holdWiring(): [Node | null, () => void, () => void][] {
    return [
      [this.addMeatBtn, this.touchMeatStart, this.touchMeatEnd],
      [this.addBaseHpBtn, this.touchBaseStart, this.touchBaseEnd],
    ];
  }

  /**
   * Reads as 0 without a save, so any positive price then counts as unaffordable.
   */
  private get coins(): number {
    return this.data?.getUserCoin() ?? 0;
  }

  private get eraIndex(): number {
    return this.data?.getMaxLevel() ?? 1;
  }

  /** The page the tab opens on. */
  private choosePage(): number {
    // Evolution opens first when travel is possible or the next era can be paid for: with 500
    // coins and a price of 400 the result is 1, with 300 coins it is 0. An era price of 0 does not
    // count as a reason to open there. The red dot is cleared only when the choice falls on the
    // Upgrades page.
    const data = this.data;
    if (!data) return 0;
    if (data.canTravel) return 1;
    const next = nextEra(this.eraIndex);
    if (next && next.evolutionmoney !== 0 && this.coins >= next.evolutionmoney) return 1;
    RedDotMgr.ins.changeRedDotState(RedDotId.UpgradePanelUpgradeBtn, false);
    return 0;
  }

  upEvoBtnShow(): void {
    const next = nextEra(this.eraIndex);
    const label = this.evoBtn?.getChildByPath("layout/coin")?.getComponent<Label>("Label") ?? null;
    // With no next era the label keeps its earlier text, since there is no price to show.
    if (!next || !label) return;
    label.string = UtilOne.ChangeNumberUnit(next.evolutionmoney);
    priceColor(label, this.coins, next.evolutionmoney);
  }

  redPointClick(): void {
    // The same panel is opened by evolve, but there with data 2 and the index of the era being
    // left.
    EventMgr.Instance().emitShowPanel({ prefab: EVOLUTION_PROCESS_PREFAB, data: { data: 1 } });
  }

  onEvoBtnClick(): void {
    this.evolve();
  }

  switchLeft(): void {
    this.updataPlane(1);
  }

  switchRight(): void {
    this.updataPlane(0);
  }

  /** Shows one page (0 Upgrades, 1 Evolution) and lays the panel out again. */
  updataPlane(page: number): void {
    this.page = page;
    this.evolus.forEach((p, i) => {
      p.active = i === page;
    });
    // Must come before paintPageButtons, because it finds the two tab buttons that are painted
    // there.
    this.ininPanel();
    this.paintPageButtons(page);
    if (page === 1) {
      // The step is read before changeGuideStep below, so a move out of ClickEvolve made by this
      // call does not also open the overlay here.
      const step = this.data?.getGuideStep();
      if (step === GuideStep.EvolutionaryAgeUnlockArmyTips || step === GuideStep.EvolutionaryAgeResetCoinTips) {
        // A delay of 0 puts the overlay off to a later scheduler tick, after this layout pass has
        // finished.
        this.scheduleOnce(() => GuideMgr.ins.showGuidePanel(), 0);
      }
      GuideMgr.ins.changeGuideStep(GuideStep.ClickEvolve, GuideStep.EvolutionaryAgeUnlockArmyTips, false);
    }
  }

  private paintPageButtons(page: number): void {
    const pairs: [Node | null, boolean][] = [
      [this.evolutionBtn, page === 1],
      [this.upgraesBtn, page === 0],
    ];
    for (const [btn, selected] of pairs) {
      if (!btn) continue;
      const sprite = btn.getComponent(Sprite);
      const frame = this.imgs[selected ? 0 : 1];
      if (sprite && frame) sprite.spriteFrame = frame;
      btn.getChildByName("label")?.setScale(selected ? 1.2 : 0.9, selected ? 1.2 : 0.9);
      // Puts the selected tab last among its siblings, so it is drawn over its neighbour where
      // they overlap. With three children it moves to index 2.
      if (selected) btn.setSiblingIndex(btn.parent ? btn.parent.children.length - 1 : 0);
    }
  }

  /**
   * Full refresh from the save. The tab buttons are looked up first because initEvent, near the
   * end, attaches their click handlers. The unit icons and era pictures may still be loading when
   * this returns.
   */
  ininPanel(): void {
    this.data = DataMgr.Instance().getPlayerData();
    this.evolutionBtn = this.switchBtn?.getChildByName("evolutionBtn") ?? null;
    this.upgraesBtn = this.switchBtn?.getChildByName("upgraesBtn") ?? null;
    this.addOncardBtn();
    void this.randerUpgradesUI();
    this.randerEvolutionUI();
    this.initReward();
    this.initEvent();
    this.updateTravelBtn();
  }

  updateTravelBtn(): void {
    const sprite = this.upgradesTimeLineBtn?.getComponent(Sprite);
    if (!sprite || !this.data) return;
    // Only the last timeline turns the button gray. Whether travel is allowed at the moment is
    // shown separately, by the tints set in upgradesTimeLineShow.
    const m = this.data.getTimeLine() >= this.getMaxTimeLine() ? this.gray : this.normal;
    if (m) sprite.setMaterial(0, m);
  }

  randerEvolutionUI(): void {
    const data = this.data;
    if (!data) return;
    this.curEvolution = cfgTable.evolutionData[this.eraIndex] ?? null;
    const cur = this.curEvolution;
    if (!cur) return;
    // A non-zero Timelinelevel marks an era left by time travel instead of by evolving, so exactly
    // one of the two roots is shown.
    const travel = cur.Timelinelevel !== 0;
    if (this.upgradesEvoRoot) this.upgradesEvoRoot.active = !travel;
    if (this.upgradesTimeLineRoot) this.upgradesTimeLineRoot.active = travel;
    if (this.timeLineLabel) this.timeLineLabel.string = `${this.text(UpgradeText.timeline)} - ${data.getTimeLine()}`;
    if (travel) this.upgradesTimeLineShow();
    else void this.upgradesEvoShow();
  }

  upgradesTimeLineShow(): void {
    const data = this.data;
    const root = this.upgradesTimeLineRoot;
    if (!data || !root) return;
    const travelText = root.getChildByName("travelText")?.getComponent<Label>("Label");
    // Names the destination, not the present timeline: in timeline 3 the text says 4.
    if (travelText) travelText.string = this.text(UpgradeText.travelTo).replace("{0}", String(data.getTimeLine() + 1));
    const tip = root.getChildByName("travelTip");
    const btn = this.upgradesTimeLineBtn;
    const button = btn?.getComponent(Button);
    // Button state, tip and tints all follow the same canTravel flag, so a disabled button comes
    // with its explanation and dark colours.
    if (button) button.interactable = data.canTravel;
    const caption = btn?.getChildByName("lable");
    if (tip) tip.active = !data.canTravel;
    if (!data.canTravel) {
      const tipLabel = tip?.getComponent<Label>("Label");
      if (tipLabel) tipLabel.string = this.text(UpgradeText.travelTip);
    }
    if (btn) btn.color = data.canTravel ? WHITE.clone() : TRAVEL_OFF.clone();
    if (caption) caption.color = data.canTravel ? WHITE.clone() : TRAVEL_CAPTION_OFF.clone();
  }

  async upgradesEvoShow(): Promise<void> {
    const cur = this.curEvolution;
    if (!cur) return;
    const next = nextEra(cur.ID);
    // Names and price are set before the first await, so they are visible while the pictures load.
    if (this.curEvolutionLogoName) this.curEvolutionLogoName.string = " " + this.text(Number(cur.evolutionnameid));
    if (this.nextEvolutionLogoName) this.nextEvolutionLogoName.string = next ? " " + this.text(Number(next.evolutionnameid)) : "";
    this.upEvoBtnShow();
    const res = ResMgr.Instance();
    // Both pictures load side by side. The null entry for a missing next era passes through
    // Promise.all unchanged and leaves the next logo as it was.
    const [curPic, nextPic] = await Promise.all([
      res.loadAndGetRes<SpriteFrame>("res", "image/evolutionIcon/" + cur.evolutionPic, "spriteFrame"),
      next ? res.loadAndGetRes<SpriteFrame>("res", "image/evolutionIcon/" + next.evolutionPic, "spriteFrame") : null,
    ]);
    // The panel may have been destroyed during the load, and its sprites must not be touched then.
    if (!this.isValid) return;
    if (this.curEvolutionLogo && curPic) this.curEvolutionLogo.spriteFrame = curPic;
    if (this.nextEvolutionLogo && nextPic) this.nextEvolutionLogo.spriteFrame = nextPic;
  }

  /** Fills the Upgrades page from the save; the unit icons arrive with their atlas. */
  async randerUpgradesUI(): Promise<void> {
    const data = this.data;
    if (!data) return;
    const era = cfgTable.evolutionData[data.getMaxLevel()];
    if (!era) return;
    const bundle = Common.ins.getBdPrePath(data.getMaxLevel());
    // The load starts here but is awaited only after the cards and levels are drawn, so a slow
    // atlas delays the icons and nothing else.
    const atlas = ResMgr.Instance().loadAndGetRes<SpriteAtlas>(bundle, "roleIcon", "spriteAtlas");
    // The slot ties three lists together: warriorsid, warriorsmoney and the card nodes. Reordering
    // one without the others would show or sell a unit at another unit's price.
    era.warriorsid.forEach((unitId, slot) => {
      this.renderCard(slot, unitId, era.warriorsmoney[slot] ?? 0);
    });
    this.renderLevels();
    const icons = await atlas;
    // Covers both a panel destroyed during the wait and an atlas that did not arrive; the cards
    // then keep their current icons.
    if (!this.isValid || !icons) return;
    era.warriorsid.forEach((unitId, slot) => {
      const icon = this.card[slot]?.getChildByPath("logo/icon")?.getComponent(Sprite);
      const frame = icons.getSpriteFrame(String(unitId));
      if (icon && frame) icon.spriteFrame = frame;
    });
  }

  private renderCard(slot: number, unitId: number, price: number): void {
    const card = this.card[slot];
    const data = this.data;
    if (!card || !data) return;
    const unit = warriorRow(unitId);
    const name = card.getChildByName("m_name");
    const nameLabel = name?.getComponent<Label>("Label");
    if (nameLabel && unit) nameLabel.string = this.text(Number(unit.nameid));
    const btn = card.getChildByName("btn");
    const coin = btn?.getChildByPath("layout/coin")?.getComponent<Label>("Label") ?? null;
    if (coin) coin.string = UtilOne.ChangeNumberUnit(price);
    const unlocked = data.getUnlocked().includes(unitId);
    const bg = card.getComponent(Sprite);
    const bgFrame = this.cardBgs[unlocked ? 0 : 1];
    if (bg && bgFrame) bg.spriteFrame = bgFrame;
    // Buy button and unit name exclude each other: a locked card shows the button with its price,
    // an unlocked one shows the name.
    if (btn) btn.active = !unlocked;
    if (name) name.active = unlocked;
    if (!unlocked) {
      priceColor(coin, this.coins, price);
      this.buttonLook(btn ?? null, this.coins >= price);
    }
  }

  private renderLevels(): void {
    const data = this.data;
    if (!data) return;
    const place = eraPlace(data.getMaxLevel());
    // The base value depends on the era's place as well as the level, while the meat value depends
    // on the level alone. The prices follow the same split.
    if (this.addBaseHp) this.addBaseHp.string = showValue(upgradeRules.baseValue(data.getBuildLevel(), place));
    if (this.addMeat) this.addMeat.string = showValue(upgradeRules.meatValue(data.getMeatLevel())) + "/s";
    this.renderCoinText();
  }

  renderCoinText(): void {
    const data = this.data;
    if (!data) return;
    const place = eraPlace(data.getMaxLevel());
    // These are the same rule calls, with the same arguments, that the purchase handlers use, so
    // the price shown is the price charged.
    const base = upgradeRules.basePrice(data.getBuildLevel(), place);
    const meat = upgradeRules.meatPrice(data.getMeatLevel());
    if (this.addBaseCost) this.addBaseCost.string = UtilOne.ChangeNumberUnit(base);
    if (this.addMeatCost) this.addMeatCost.string = UtilOne.ChangeNumberUnit(meat);
    priceColor(this.addBaseCost, this.coins, base);
    priceColor(this.addMeatCost, this.coins, meat);
    this.buttonLook(this.addBaseHpBtn, this.coins >= base);
    this.buttonLook(this.addMeatBtn, this.coins >= meat);
  }

  /**
   * Changes the picture only. An unaffordable button still takes presses, and the handler answers
   * them with a tip.
   */
  private buttonLook(btn: Node | null, affordable: boolean): void {
    const sprite = btn?.getComponent(Sprite);
    const frame = this.btnStatuSpr[affordable ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  touchHander(): void {
    for (const [btn, start, end] of this.holdWiring()) {
      btn?.on(NodeEventType.TOUCH_START, start, this);
      btn?.on(NodeEventType.TOUCH_END, end, this);
      // A cancelled touch must end the hold as well, otherwise a finger that slides off the button
      // would leave the purchases repeating.
      btn?.on(NodeEventType.TOUCH_CANCEL, end, this);
    }
    this.upgradesTimeLineBtn?.on(Button.EVENT_CLICK, this.onUpgradesTimeLineBtnClick, this);
  }

  addOncardBtn(): void {
    const data = this.data;
    const era = data ? cfgTable.evolutionData[data.getMaxLevel()] : undefined;
    if (!data || !era) return;
    this.card.forEach((card, slot) => {
      const btn = card.getChildByName("btn");
      if (!btn) return;
      // Units already owned lose their button; the rest get the buy handler.
      if (data.getUnlocked().includes(era.warriorsid[slot])) btn.active = false;
      else btn.on(Button.EVENT_CLICK, this.cardBtnChick, this);
    });
  }

  /** A unit's buy button: the slot of the card that holds it. */
  cardBtnChick(button?: Button): void {
    const data = this.data;
    if (!data) return;
    const era = cfgTable.evolutionData[data.getMaxLevel()];
    if (!era) return;
    // One handler serves all cards, so the slot is found by comparing each card's button with the
    // node that was clicked.
    const found = this.card.findIndex((c) => c.getChildByName("btn") === button?.node);
    // findIndex gives -1 when nothing matches, and this turns it into 0, so a call without a
    // button acts on the first card.
    const slot = Math.max(found, 0);
    const price = era.warriorsmoney[slot] ?? 0;
    if (this.coins < price) {
      this.tip(UpgradeText.notEnoughMoney);
      return;
    }
    const unitId = era.warriorsid[slot];
    data.setUnlocked(unitId);
    // setUserCoin takes a change, not a new total, hence the negative price.
    data.setUserCoin(-price);
    AndroidSDk.ins.kavelThink("WarriorsUnlock", `id,${unitId};evolution,${data.getMaxLevel()}`);
    // Repaints the cards so that the bought one swaps its button for its name and the others are
    // judged against the reduced coins.
    void this.randerUpgradesUI();
  }

  // ---- hold to repeat

  private holding: (() => void) | null = null;

  /**
   * Cancels both stages, since the finger may lift in either. Released after 0.2 seconds, the
   * pending startRepeat is dropped and only the first purchase stands; released later, the running
   * repeat is removed. Calling it with nothing held is harmless.
   */
  private stopHold(): void {
    this.unschedule(this.startRepeat);
    if (this.holding) this.unschedule(this.holding);
    this.holding = null;
  }

  /**
   * An arrow field keeps one function identity, which unschedule needs in order to find it, and
   * carries its own receiver.
   */
  private readonly startRepeat = (): void => {
    if (!this.holding) return;
    this.schedule(this.holding, HOLD_EVERY);
  };

  private hold(repeat: () => void): void {
    // The two upgrade buttons share a single hold, so pressing one ends a repeat begun on the
    // other.
    this.stopHold();
    this.holding = repeat;
    this.scheduleOnce(this.startRepeat, HOLD_DELAY);
  }

  touchBaseStart(): void {
    // The first purchase happens on touch down; the hold only adds further ones.
    this.onAddBaseHpBtnClick();
    this.openTouchBaseHp();
  }
  openTouchBaseHp(): void {
    this.hold(this.onSustainBaseHpBtnClick);
  }
  touchBaseEnd(): void {
    this.stopHold();
  }

  touchMeatStart(): void {
    // The tutorial moves on at the press itself, before it is known whether the upgrade can be
    // paid for.
    GuideMgr.ins.changeGuideStep(GuideStep.UpgradeOutputFoodSpeed, GuideStep.SendArmySpeedTips, false);
    this.onAddMeatBtnClick();
    this.openTouchAddMeat();
  }
  openTouchAddMeat(): void {
    this.hold(this.onSustainMeatBtnClick);
  }
  touchMeatEnd(): void {
    this.stopHold();
  }

  /**
   * Also an arrow field, because the very same function is stored in holding, scheduled and later
   * unscheduled. The sound belongs to the repeats; the first press calls the purchase directly.
   */
  readonly onSustainBaseHpBtnClick = (): void => {
    AudioMgr.Instance().playEffect(SOUND_REPEAT);
    this.onAddBaseHpBtnClick();
  };

  readonly onSustainMeatBtnClick = (): void => {
    AudioMgr.Instance().playEffect(SOUND_REPEAT);
    this.onAddMeatBtnClick();
  };

  onAddBaseHpBtnClick(): void {
    const data = this.data;
    if (!data) return;
    // Level and coins are read afresh at each call, so every repeat of a hold passes the limits
    // again and pays the price of the level reached by the one before.
    const level = data.getBuildLevel();
    if (!hasNextLevel(level)) {
      this.tip(UpgradeText.maxLevel);
      return;
    }
    // Sent before the coin check, so presses that turn out to be unaffordable are counted too.
    umSDK.ins.send(EnumDefine.fieldName.basic_skills_click, { type: EnumDefine.fieldDes.addBuild, lv: data.getMaxLevel() });
    // Taken from the level before the raise and kept, because computing it after setBuildLevel
    // would charge for the following level.
    const price = upgradeRules.basePrice(level, eraPlace(data.getMaxLevel()));
    if (this.coins < price) {
      this.tip(UpgradeText.notEnoughMoney);
      return;
    }
    data.setBuildLevel();
    // Logged after the raise, so it reports the new level.
    AndroidSDk.ins.kavelThink("SkillUpgrade", `type,2,num;level,${data.getBuildLevel()},num`);
    data.setUserCoin(-price);
    void this.randerUpgradesUI();
  }

  /**
   * Same order of checks as the base upgrade: level cap, click event, coins, raise, charge,
   * repaint. Only the price rule differs, as it ignores the era.
   */
  onAddMeatBtnClick(): void {
    const data = this.data;
    if (!data) return;
    const level = data.getMeatLevel();
    if (!hasNextLevel(level)) {
      this.tip(UpgradeText.maxLevel);
      return;
    }
    umSDK.ins.send(EnumDefine.fieldName.basic_skills_click, { type: EnumDefine.fieldDes.addMeat, lv: data.getMaxLevel() });
    const price = upgradeRules.meatPrice(level);
    if (this.coins < price) {
      this.tip(UpgradeText.notEnoughMoney);
      return;
    }
    data.setMeatLevel();
    AndroidSDk.ins.kavelThink("SkillUpgrade", `type,1;level,${data.getMeatLevel()}`);
    data.setUserCoin(-price);
    void this.randerUpgradesUI();
  }

  // ---- evolve and time travel

  /** The evolve button. */
  private evolve(): void {
    const data = this.data;
    if (!data) return;
    // The era index is kept because evolutionComplete changes it, while the reward and the process
    // panel both refer to the era being left.
    const left = data.getMaxLevel();
    const next = nextEra(left);
    if (!next) {
      this.tip(UpgradeText.finalEra);
      return;
    }
    if (this.coins < next.evolutionmoney) {
      this.tip(UpgradeText.notEnoughMoney);
      return;
    }
    data.setUserCoin(-next.evolutionmoney);
    // Has to be read before evolutionComplete, after which the save points at the new era.
    const reward = this.eraReward(left);
    EventMgr.Instance().emitShowPanel({ prefab: EVOLUTION_PROCESS_PREFAB, data: { data: 2, maxLevel: left } });
    this.evolutionComplete(reward);
  }

  /** Analytics, the era change, the reward of the era left, the new era shown. */
  evolutionComplete(reward: RewardList = []): void {
    const data = this.data;
    if (!data) return;
    // Captured before the change so that both skill events are filed under the era being left; the
    // level_num event below reads the save again and reports the new one.
    const lv = data.getMaxLevel();
    const um = umSDK.ins;
    um.send(EnumDefine.fieldName.Level_up_basic_skills, { type: EnumDefine.fieldDes.meat, typelv: data.getMeatLevel(), lv });
    um.send(EnumDefine.fieldName.Level_up_basic_skills, { type: EnumDefine.fieldDes.build, typelv: data.getBuildLevel(), lv });
    data.setMaxLeves(false);
    // Paid only now: the era change empties the coins, which would swallow a coin reward.
    this.payReward(reward);
    um.send(EnumDefine.fieldName.level_num, { lv: data.getMaxLevel() });
    const first = Common.ins.getWarriorsInof(data.getMaxLevel())[0];
    um.send(EnumDefine.fieldName.unlock_arm, { name: first?.warriorsname ?? "" });
    this.randerEvolutionUI();
    this.initReward();
    Common.ins.preLoadLv();
    // Takes the evolve handler off until initEvent attaches it again in the next ininPanel.
    this.evoBtn?.off(Button.EVENT_CLICK, this.onEvoBtnClick, this);
  }

  onUpgradesTimeLineBtnClick(): void {
    const data = this.data;
    if (!data?.canTravel) return;
    if (data.getTimeLine() >= this.getMaxTimeLine()) {
      this.tip(UpgradeText.comingSoon);
      return;
    }
    const btn = this.upgradesTimeLineBtn;
    // The handler is removed and the button disabled before anything is paid, so a second tap
    // during the reward flight cannot travel again. touchHander attaches the handler the next time
    // the panel is enabled.
    btn?.off(Button.EVENT_CLICK, this.onUpgradesTimeLineBtnClick, this);
    const button = btn?.getComponent(Button);
    if (button) button.interactable = false;
    const reward = this.eraReward(data.getMaxLevel());
    data.setTimeLine();
    // As on an evolve, the reward of the era left is paid after the change.
    this.payReward(reward, () => EventMgr.Instance().emitShowPanel({ prefab: EVO_PASS_PREFAB }));
    Common.ins.preLoadLv();
  }

  getMaxTimeLine(): number {
    return lastTimeline();
  }

  private eraReward(eraIndex: number): RewardList {
    // Builds new pairs, so callers never hold the config's own arrays. An unknown era or one
    // without a reward gives an empty list.
    return (cfgTable.evolutionData[eraIndex]?.reward ?? []).map((p) => [p[0], p[1]] as [number, number]);
  }

  /** Shows what leaving the current era will pay. */
  initReward(): void {
    const root = this.node.getChildByPath("evolution/awardRoot");
    if (!root) return;
    // Hides every icon first, so rewards of the previous era do not linger when the new one pays
    // other types.
    for (const child of root.children) child.active = false;
    for (const [type, amount] of this.eraReward(this.eraIndex)) {
      // Reward types count from 1 and children from 0: the pair [2, 50] shows the second child
      // with the text 50. A type without a child is not displayed, though payReward would still
      // pay it.
      const child = root.children[type - 1];
      if (!child) continue;
      child.active = true;
      const txt = child.getChildByName("txt")?.getComponent<Label>("Label");
      const num = child.getChildByName("num")?.getComponent<Label>("Label");
      if (txt) txt.string = this.text(UpgradeText.reward);
      if (num) num.string = String(amount);
    }
  }

  /** Pays the current era's reward. */
  addReward(onDone?: () => void): void {
    // Uses the era in the save at the time of the call, unlike evolve, which reads the reward
    // before the change.
    this.payReward(this.eraReward(this.eraIndex), onDone);
  }

  /** Credits and flies each pair; `onDone` follows the first pair's flight, or runs at once without a reward. */
  private payReward(reward: RewardList, onDone?: () => void): void {
    if (reward.length === 0) {
      onDone?.();
      return;
    }
    const root = this.node.getChildByPath("evolution/awardRoot");
    reward.forEach(([type, amount], i) => {
      // The flight starts from the reward's own icon, or from the panel itself if there is no such
      // child.
      const from = root?.children[type - 1] ?? this.node;
      // Only the first pair carries the callback, so onDone is handed over once however many
      // rewards there are.
      Common.ins.flyProp(from, type as CurrencyType, amount, i === 0 ? (onDone ?? null) : null);
    });
  }

  initEvent(): void {
    this.evolutionBtn?.on(Button.EVENT_CLICK, this.switchLeft, this);
    this.upgraesBtn?.on(Button.EVENT_CLICK, this.switchRight, this);
    this.evoBtn?.on(Button.EVENT_CLICK, this.onEvoBtnClick, this);
    this.redPoint?.on(Button.EVENT_CLICK, this.redPointClick, this);
  }

  /**
   * The step is read on the next frame, not at creation: the hub moves the
   * tutorial on to this page's first step only after the page is added, and
   * that step's overlay must still open.
   */
  initGuide(): void {
    const open: number[] = [
      GuideStep.UpgradeOutputFoodSpeed,
      GuideStep.SendArmySpeedTips,
      GuideStep.BaseBloodVolumeTips,
      GuideStep.UnlockArmyTips,
      GuideStep.ClickEvolve,
    ];
    this.scheduleOnce(() => {
      // The save is read inside the callback, so a step changed since onLoad is the one that
      // counts.
      const step = this.data?.getGuideStep();
      if (step !== undefined && open.includes(step)) GuideMgr.ins.showGuidePanel();
    }, 0);
  }

  private text(id: number): string {
    // An id without a text gives an empty string, so labels and replace() always receive a string.
    return LanguageMgr.ins.getText(id) ?? "";
  }

  private tip(id: number): void {
    EventMgr.Instance().emitTips(this.text(id));
  }
}
