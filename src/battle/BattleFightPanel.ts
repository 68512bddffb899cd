/*
 * Runs one main battle on top of the shared fight scene. The scene's hooks first tie the save and
 * the battle manager to the panel and find its nodes; initWithParam then takes the stage's row and
 * sets up coins, meat, cards, bases, banner and speed-up in that order. During the fight the frame
 * loop moves two clocks, and the scaled one drives the waves and the banner. Units and bases live
 * in static lists that other battle code reads, while coins, the era row and the outcome live on
 * the manager. Pauses carry a reason, which decides whether a guide event may resume the fight.
 */
import type { EvolutionRow, LevelRow, WarriorRow } from "../config/campaignRows";
import { cfgTable } from "../config/cfgTable";
import { eraPlace, firstEraOf, unitRowsOf, upgradeBaseColumn, upgradeRow } from "../config/lookups";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Point } from "../engine/math";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import { Tween as TweenClass, tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr, type ProjectileRequest } from "../framework/core/EventMgr";
import type { FightPanelContract, FightTarget, FightUnitContract } from "../framework/core/FightContracts";
import { EFightPanel, GuideStep, TweenTag } from "../framework/core/typeEnum";
import { frameworkPorts } from "../framework/ports";
import { DataMgr } from "../framework/save/DataMgr";
import { Common, registerFightLists } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { Analytics } from "../sdk/Analytics";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { BattleFightMgr } from "./fight/BattleFightMgr";
import { BuildBase } from "./fight/BuildBase";
import { Bullet } from "./fight/Bullet";
import { DieAnimPre } from "./fight/DieAnimPre";
import { FightScene } from "./fight/FightScene";
import { firstWaveStart } from "./fight/fightRules";
import { FightServices } from "./fight/fightServices";
import { RoleBase } from "./fight/RoleBase";

export const BATTLE_FIGHT_PANEL = "prefab/MainPanel/BattleFightPanel";
export const SUSPEND_PANEL_PATH = "prefab/MainPanel/suspendPanel";
export const DIE_ANIM_PREFAB = "prefab/animPre/DieAnimPre";

/**
 * The prefab gives the banner's label the same text id, so the two have to change together.
 */
const TEXT_START_BANNER = 120044;
const SOUND_BUTTON = 6;
/** Daily quests counted here. */
const Quest = Object.freeze({ meat: 3, unitTrained: 4, card1: 6 } as const);

/** Meat per second at a meat level, after the card and talent bonuses. */
export function meatRate(meatLevel: number): number {
  // A level without a row, or a row without a usable number, counts as zero before the bonuses.
  // Level 1 yields 0.18 per second without bonuses.
  const row = upgradeRow(meatLevel);
  return Common.ins.getFoodNumber(Number(row?.foodnumber) || 0);
}

/** The own base's health at a base level in an era: the level's base column for the era's place. */
export function baseHealthOf(buildLevel: number, era: number): number {
  // A level without a row gives 0 health. At build level 1, era 1 reads 2 from its column and era
  // 4 reads 54.
  const row = upgradeRow(buildLevel);
  return row ? upgradeBaseColumn(row, "basenumber", eraPlace(era)) : 0;
}

/**
 * A "guide" pause may be lifted by recoverTime; an "end" pause stays until the panel is set up
 * anew.
 */
type PauseReason = "guide" | "end";

/**
 * The scene of one main battle: the stage's waves against the player's
 * units, the coin tally, the start banner, the meat video, the tutorial's
 * pauses and the close. What every fight does alike is the fight scene's.
 */
export class BattleFightPanel extends FightScene implements FightPanelContract {
  static override className = "BattleFightPanel";

  // One set for the process, shared by the main battle's units, bases, projectiles and skills.
  static roleList: FightTarget[] = [];
  /**
   * Holds the enemy's base first and then its units in order of birth. The array itself is
   * replaced at the start of each battle, so code should read the field anew and not keep a
   * reference.
   */
  static enemyList: FightTarget[] = [];
  static bulletNodePool = new NodePool();
  static dieNodePool = new NodePool();
  static dieShowPool = new NodePool();

  /**
   * The same kind is the key under which the unit lists are registered at the end of the module.
   */
  protected readonly fightKind = EFightPanel.battle;
  protected readonly puffPrefab = DIE_ANIM_PREFAB;
  protected readonly suspendPanel = SUSPEND_PANEL_PATH;
  protected readonly meatTags = { slow: TweenTag.meat, fast: TweenTag.meatTow };

  // set in the prefab
  otherBase: Node | null = null;
  otherBase_1: Sprite | null = null;
  otherBase_2: Sprite | null = null;

  // found at load
  gold: Node | null = null;
  meatAdBtn: Node | null = null;
  levelNum: Label | null = null;
  battleFightStartText: Node | null = null;

  /**
   * The stage being fought, null until initWithParam accepts a row. Readers therefore fall back to
   * an empty schedule, bundle 1 or zero health.
   */
  data: LevelRow | null = null;
  /**
   * The wave clock in seconds, which runs faster with the speed-up. Wave times and the banner are
   * compared with it, not with playTime.
   */
  gameTime = 0;
  /**
   * The waves' progress, handed to scheduleWaves each time together with gameTime. The two belong
   * together and are reset together, or a new battle would start with the old one's progress.
   */
  createRoleIndex: number[] = [];
  /**
   * True until the banner's blinking has been started, so that it starts once per battle.
   */
  isShowEffect = true;
  /** Seconds of running battle (the frame loop's time, unscaled), reported at the close. */
  playTime = 0;

  /** Why the loop stands: only a tutorial pause may be resumed. */
  private pausedBy: PauseReason | null = null;

  /**
   * The instance accessors below forward to the static fields, so code working on a panel instance
   * and code using the class see the same lists and pools, even after a list has been replaced.
   */
  get roleList(): FightTarget[] {
    return BattleFightPanel.roleList;
  }
  set roleList(v: FightTarget[]) {
    BattleFightPanel.roleList = v;
  }
  get enemyList(): FightTarget[] {
    return BattleFightPanel.enemyList;
  }
  set enemyList(v: FightTarget[]) {
    BattleFightPanel.enemyList = v;
  }
  get bulletNodePool(): NodePool {
    return BattleFightPanel.bulletNodePool;
  }
  set bulletNodePool(v: NodePool) {
    BattleFightPanel.bulletNodePool = v;
  }
  get dieNodePool(): NodePool {
    return BattleFightPanel.dieNodePool;
  }
  set dieNodePool(v: NodePool) {
    BattleFightPanel.dieNodePool = v;
  }
  get dieShowPool(): NodePool {
    return BattleFightPanel.dieShowPool;
  }
  set dieShowPool(v: NodePool) {
    BattleFightPanel.dieShowPool = v;
  }

  private get mgr(): BattleFightMgr {
    return BattleFightMgr.Instance();
  }

  // ---- load, enable, start ---------------------------------------------------------

  protected beginRun(): void {
    // The save is stored first because later steps read it: findOnLoad for the pause button,
    // initWithParam for levels and unlocked units.
    const record = DataMgr.Instance().getPlayerData();
    this.gameData = record;
    const mgr = this.mgr;
    // The manager is shared by all battles, so it is set to a new battle before this one's era is
    // written to it.
    mgr.beginBattle();
    mgr.playerlevel = record?.getMaxLevel() ?? 1;
    // The player's era row, not the stage's. Where the table has none, levels is null and the
    // starting meat falls back to 0.
    mgr.levels = (cfgTable.evolutionData[mgr.playerlevel] as EvolutionRow | undefined) ?? null;
  }

  protected override findOnLoad(): void {
    this.gold = this.findElement("uiPanel/top/gold/lay");
    this.meatAdBtn = this.findElement("uiPanel/buttonRoot/meatAdBtn");
    this.levelNum = this.findElement("uiPanel/top/levelNum", Label);
    this.battleFightStartText = this.findElement("uiPanel/top/battleFightStartTextBg/battleFightStartText");
    this.meatAdBtn?.on(Button.EVENT_CLICK, this.onMeatAdBtn, this);
    // The pause button stays hidden until the tutorial is past its GetDoubleReward step, so the
    // player cannot open the pause dialog in the middle of a guided battle.
    if (this.suspendBtn) this.suspendBtn.active = (this.gameData?.getGuideStep() ?? 0) > GuideStep.GetDoubleReward;
  }

  protected listenLoad(bus: EventMgr): void {
    bus.onRoleDie(this.onDieShow, this);
    bus.onFightCoin(this.onFightCoin, this);
  }

  protected listenEnable(bus: EventMgr): void {
    bus.onCloseBattlePanel(this.onClosePanel, this);
    // A guide event can resume the fight, while the game-time pause below stops it for good.
    bus.onGuideChange(this.recoverTime, this);
    bus.onGameTimePause(this.onGamePause, this);
  }

  /**
   * Starts or restarts the battle for a stage row. Everything a battle changes is set back here
   * before the set-up steps run, and several of those steps depend on the ones before them.
   */
  override initWithParam(data: unknown): void {
    const row = data as LevelRow | null;
    // Without a row the method leaves before canUpdate is set, so it starts nothing.
    if (!row || typeof row !== "object") return;
    this.data = row;
    this.mgr.enemyLevels = row;
    const tl = this.gameData?.getTimeLine() ?? 1;
    // Shows the timeline and the stage's place in it, counted from 1: in timeline 1, with a first
    // era of 1 and an evolution of 3, the label reads "1 - 3".
    if (this.levelNum) this.levelNum.string = `${tl} - ${row.evolution - firstEraOf(tl) + 1}`;
    // The pictures load on their own time; the battle does not wait for them and shows the
    // prefab's until they arrive.
    void this.renderArt();
    this.canUpdate = true;
    this.pausedBy = null;
    // Ids start over here because initBases counts on from this value: the own base gets 1 and the
    // enemy's gets 2.
    this.id = 0;
    this.playTime = 0;
    this.gameTime = 0;
    this.createRoleIndex = [];

    // All cards are hidden first, so a card left visible by an earlier set-up cannot stay when its
    // unit is locked.
    for (const c of this.cards) c.active = false;
    this.initCoins();
    void this.initPool();
    // Production has to start before initTimeScale further down, which does nothing while there is
    // no production. guideHook also needs the starting meat set here.
    this.initMeat();
    this.initCards();
    this.initBases();
    this.guideHook();
    this.loadUnitBundles();
    this.resetBanner();
    this.startSkills();
    this.initTimeScale();
    this.initMeatAdBtn();
  }

  // ---- art ---------------------------------------------------------------------------

  private async renderArt(): Promise<void> {
    const row = this.data;
    if (!row) return;
    const common = Common.ins;
    const res = ResMgr.Instance();
    const stage = common.getBdPrePath(row.evolution);
    const ownRow = cfgTable.levelData[this.mgr.playerlevel];
    const own = common.getBdPrePath(ownRow?.evolution ?? this.mgr.playerlevel);
    const frame = (b: string, p: string) => res.loadAndGetRes<SpriteFrame>(b, p, "spriteFrame");
    // Some stages have their own pictures for the enemy's base. The bundle is asked first, and
    // each of the two pictures falls back separately to base_1 or base_2.
    const [b3, b4] = await Promise.all([res.findRes(stage, "images", "images/base_3"), res.findRes(stage, "images", "images/base_4")]);
    const [bg, o1, o2, s1, s2] = await Promise.all([
      frame(stage, "images/bg"),
      frame(stage, b3 ? "images/base_3" : "images/base_1"),
      frame(stage, b4 ? "images/base_4" : "images/base_2"),
      frame(own, "images/base_1"),
      frame(own, "images/base_2"),
    ]);
    // The panel may have been closed while the pictures were loading, and its sprites must then be
    // left alone.
    if (!this.isValid) return;
    const put = (s: Sprite | null, f: SpriteFrame | null) => {
      // A picture that could not be loaded leaves the sprite as it is.
      if (s?.isValid && f) s.spriteFrame = f;
    };
    put(this.bg, bg);
    put(this.otherBase_1, o1);
    put(this.otherBase_2, o2);
    put(this.selfBase_1, s1);
    put(this.selfBase_2, s2);
  }

  // ---- coins -------------------------------------------------------------------------

  private initCoins(): void {
    // The count lives on the shared manager, so it has to be cleared here or the last battle's
    // coins could show up in this one.
    this.mgr.coinNum = 0;
    this.initGold();
  }

  private onFightCoin(): void {
    const gold = this.gold;
    if (!gold?.isValid) return;
    const num = gold.getChildByName("num")?.getComponent(Label);
    // The manager's total is shown as it stands; the event itself adds nothing here.
    if (num) num.string = UtilOne.ChangeNumberUnit(this.mgr.coinNum);
    // Coins can land faster than the 0.2 s the pulse takes. Stopping the old pulse and going back
    // to scale 1 keeps pulses from overlapping or starting from a half-grown size.
    TweenClass.stopAllByTarget(gold);
    gold.setScale(1, 1);
    tween(gold).to(0.1, { scaleX: 1.1, scaleY: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
  }

  // ---- pools, projectiles and deaths ---------------------------------------------------

  protected override makePuff(prefab: Prefab): Node {
    const node = instantiate(prefab);
    const puff = node.getComponent(DieAnimPre);
    // The puff is told its pool when it is made, so that it can be handed back and used again; the
    // pool is the one shared by the whole class.
    if (puff) puff.pool = BattleFightPanel.dieNodePool;
    return node;
  }

  protected startPuff(puff: Node, worldPos: Point): void {
    puff.getComponent(DieAnimPre)?.init(worldPos);
  }

  protected launch(node: Node, request: ProjectileRequest, layer: Node): void {
    // The projectile gets its request before it joins the layer, so it is set up by the time it is
    // part of the scene.
    node.getComponent(Bullet)?.initBullet(request);
    layer.addChild(node);
  }

  // ---- meat --------------------------------------------------------------------------

  private initMeat(): void {
    // Starting meat comes from the player's era row; no row or no number means 0.
    this.meatNum = Number(this.mgr.levels?.defaultfood) || 0;
    this.refreshMeat();
    // The argument is how far the first piece has already grown: 0 for a new battle, the bar's
    // fill when recoverTime starts production again.
    this.startProduction(0);
  }

  /** The meat rate in force: the player's meat level after bonuses. */
  currentMeatRate(): number {
    return meatRate(this.gameData?.getMeatLevel() ?? 1);
  }

  protected override produceMeat(): void {
    super.produceMeat();
    this.gameData?.addCurTaskCount(1, Quest.meat);
    // Three pieces are what the tutorial's food step waits for. The hook is called again for later
    // pieces too and does nothing at steps it does not handle.
    if (this.meatNum >= 3) this.guideHook();
  }

  private initMeatAdBtn(): void {
    const btn = this.meatAdBtn;
    if (!btn) return;
    const used = this.gameData?.getMeataAdNum() ?? 0;
    // The button is offered while the number of uses is below the configured limit: with a limit
    // of 3, it shows after 2 uses and hides after 3.
    const show = used < cfgTable.commonData.adfoodnumber;
    btn.active = show;
    if (!show) return;
    const row = upgradeRow(this.gameData?.getMeatLevel() ?? 1);
    const num = btn.getChildByName("num")?.getComponent(Label);
    if (num) num.string = String(row?.adfood ?? 0);
  }

  onMeatAdBtn(): void {
    AndroidSDk.ins.showAd(() => {
      // The video can outlast the battle. When the panel is gone, nothing is paid and no use is
      // counted.
      if (!this.isValid) return;
      const row = upgradeRow(this.gameData?.getMeatLevel() ?? 1);
      this.addMeat(Number(row?.adfood) || 0);
      this.gameData?.addMeataAdNum(1);
      AudioMgr.Instance().playEffect(SOUND_BUTTON);
      // One video per battle: the button goes even if uses are left, and initMeatAdBtn decides
      // again next time.
      if (this.meatAdBtn) this.meatAdBtn.active = false;
      Analytics.lookVideoBuyFood();
    });
  }

  // ---- unit cards ----------------------------------------------------------------------

  /** The unit rows of an era (the battle's era row when none is given). */
  getWarriorsInof(era?: EvolutionRow | null): WarriorRow[] {
    return unitRowsOf(era ?? this.mgr.levels);
  }

  /** The era's first three units, each shown once unlocked; their pictures come from the player's era bundle. */
  private initCards(): void {
    const unlocked = this.gameData?.getUnlocked() ?? [];
    // Unlocked units are compared by their id. With no save the list is empty and no card is
    // shown.
    this.showCards(this.getWarriorsInof(), (row) => unlocked.includes(row.warriorsid));
  }

  protected cardIcon(i: number, row: WarriorRow): Promise<void> {
    // Card pictures come from the player's era, not from the stage, so replaying an earlier stage
    // keeps the player's own set.
    return this.showCardIcon(i, Common.ins.getBdPrePath(this.mgr.playerlevel), row.warriorsid);
  }

  protected sendUnit(i: number, row: WarriorRow): void {
    // The price has already been taken when this runs, so a failed birth has to hand it back, and
    // must leave before the quest and the statistics count a unit that was not sent.
    if (!this.createRole(false, row.warriorsid)) {
      // The unit's prefab is not loaded yet: the press must not cost meat for nothing.
      this.refund(row);
      return;
    }
    Analytics.warriorsBattle(row.warriorsid);
    if (this.gameData?.getGuideStep() === GuideStep.FoodSatisfaction) {
      // The event lets recoverTime lift the tutorial's pause, and it carries FoodSatisfaction
      // because that step is accepted there. The tutorial moves on to the next step afterwards.
      EventMgr.Instance().emitGuideChange(GuideStep.FoodSatisfaction);
      frameworkPorts.tutorial.changeGuideStep(GuideStep.FoodSatisfaction, GuideStep.GetDoubleReward);
    }
    // Each card has its own quest: cards 0, 1 and 2 count towards quests 6, 7 and 8.
    this.gameData?.addCurTaskCount(1, Quest.card1 + i);
  }

  // ---- bases and bundles ------------------------------------------------------------------

  private initBases(): void {
    const own = this.selfBase?.getComponent(BuildBase) ?? null;
    const enemy = this.otherBase?.getComponent(BuildBase) ?? null;
    // New arrays replace the old ones, which drops any units left from an earlier battle. Each
    // side starts with its base alone, so a base is in place as a target before the first unit is
    // born.
    BattleFightPanel.roleList = own ? [own] : [];
    BattleFightPanel.enemyList = enemy ? [enemy] : [];
    const base = baseHealthOf(this.gameData?.getBuildLevel() ?? 1, this.mgr.playerlevel);
    // The own health comes from the player's build level and era and then passes through the fight
    // services; the enemy's is taken straight from the stage row.
    const hp = FightServices.baseHealth(base);
    this.id++;
    own?.initBase({ hp, fightplan: this, id: this.id });
    this.id++;
    enemy?.initBase({ hp: Number(this.data?.enemybasehp) || 0, fightplan: this, id: this.id });
  }

  /** Bundle of a side's units. */
  private unitBundle(isEnemy: boolean): string {
    // Enemies are chosen by the stage and own units by the player's era, so the two sides can come
    // from different bundles.
    return isEnemy ? `level_${this.data?.ID ?? 1}` : `level_${this.mgr.playerlevel}`;
  }

  private loadUnitBundles(): void {
    const ownIds = this.getWarriorsInof().map((w) => w.warriorsid);
    // The enemy's units are looked up in the era table under the stage's ID. Without a row the
    // list is empty and nothing is warmed for that side.
    const enemyEra = cfgTable.evolutionData[this.data?.ID ?? 0] as EvolutionRow | undefined;
    const enemyIds = enemyEra?.warriorsid ?? [];
    // createRole does not wait for a load, so the prefabs are fetched ahead. Bundle and "Role_"
    // name must match what createRole asks for, or births keep failing.
    this.warmPrefabs(
      this.unitBundle(false),
      ownIds.map((id) => `Role_${id}`),
    );
    this.warmPrefabs(
      this.unitBundle(true),
      enemyIds.map((id) => `Role_${id}`),
    );
  }

  // ---- units ---------------------------------------------------------------------------

  /** Creates one unit; answers false (and creates nothing) while its prefab is not loaded. */
  createRole(isEnemy = false, unitId = 0): boolean {
    const prefab = ResMgr.Instance().getRes<Prefab>(this.unitBundle(isEnemy), `Role_${unitId}`, "prefab");
    const birth: Point = isEnemy ? this.Birthpoint.enemyBirthpoint : this.Birthpoint.myBirthpoint;
    // The last argument is the side's direction: own units face right, enemies left.
    const node = prefab ? this.placeNode(prefab, birth, isEnemy ? -1 : 1) : null;
    if (!node) {
      console.log("主UI预制体丢失!");
      return false;
    }
    const unit = node.getComponent(RoleBase) as (RoleBase & FightUnitContract) | null;
    if (!unit) {
      // A node without a unit component could not fight, so it is removed again before it reaches
      // any list.
      node.destroy();
      return false;
    }
    this.scaleNew(unit);
    // The unit joins its side's list before initRole runs, so it is already part of the fight
    // while it is being set up.
    if (isEnemy) BattleFightPanel.enemyList.push(unit);
    else {
      BattleFightPanel.roleList.push(unit);
      this.gameData?.addCurTaskCount(1, Quest.unitTrained);
    }
    unit.initRole(isEnemy, unitId, this.id, this);
    // The bonuses are for own units, and they come after initRole so that they act on a unit that
    // already has its values.
    if (!isEnemy) FightServices.buffNewUnit(unit);
    return true;
  }

  // ---- the frame loop ------------------------------------------------------------------------

  protected override advanceClock(scaled: number, dt: number): void {
    // The two clocks part when the speed-up runs: at 1.5 times, 6.4 s of play move gameTime to 9.6
    // and playTime to 6.4.
    this.gameTime += scaled;
    this.playTime += dt;
  }

  protected override stepEnemies(): void {
    // createRoleIndex is passed by reference and kept between frames, so progress through the
    // schedule is remembered there.
    this.scheduleWaves(this.data?.time ?? [], this.createRoleIndex, this.gameTime);
    this.checkBanner();
  }

  // ---- the start banner ----------------------------------------------------------------------

  private resetBanner(): void {
    const text = this.battleFightStartText;
    if (!text) return;
    const label = text.getComponent(Label);
    if (label) LanguageMgr.ins.getText(TEXT_START_BANNER, label);
    const bg = text.parent;
    if (this.data) {
      // An earlier run ends with the plate faded out, so both opacities and the flag are restored
      // for the new battle.
      this.isShowEffect = true;
      text.opacity = 255;
      if (bg) bg.opacity = 255;
    } else {
      text.opacity = 0;
    }
  }

  private checkBanner(): void {
    if (!this.isShowEffect) return;
    const start = firstWaveStart(this.data?.time ?? []);
    // A stage without waves has no start to announce, so the banner is left as it is.
    if (start === null) return;
    // The lead is 1.5 s of real time, turned into wave-clock time. For a first wave at 9.6,
    // blinking starts at 8.1 at normal speed, and at 7.35 with a speed of 1.5.
    if (this.gameTime < start - 1.5 * this.meatTimeScale) return;
    // This runs every frame, so the flag falls before the animation starts; otherwise each later
    // frame would add another one.
    this.isShowEffect = false;
    const text = this.battleFightStartText;
    if (!text) return;
    // Three blinks of 0.5 s fill the 1.5 s lead at normal speed. A higher speed shortens each
    // part: at 1.5, a quarter second becomes about 0.17 s.
    const k = 1 / this.meatTimeScale;
    const bg = text.parent;
    tween(text)
      .repeat(
        3,
        tween()
          .to(0.25 * k, { opacity: 0 })
          .to(0.25 * k, { opacity: 255 }),
      )
      .call(() => {
        // The plate fades after the last blink, by which time it may have been destroyed with the
        // panel.
        if (bg?.isValid)
          tween(bg)
            .to(0.25 * k, { opacity: 0 })
            .start();
      })
      .start();
  }

  // ---- the speed-up ----------------------------------------------------------------------------

  /** The speed-up reaches the battle once its production runs. */
  override initTimeScale(): void {
    // A call made before production exists is dropped, which is why initWithParam and recoverTime
    // start production first and call this afterwards.
    if (this.meatTween) super.initTimeScale();
  }

  // ---- tutorial hook, pause and resume -------------------------------------------------------------

  private guideHook(): void {
    const step = this.gameData?.getGuideStep();
    const buttonRoot = this.node.getChildByPath("uiPanel/buttonRoot");
    // A save stored between the two taps of the food overlay shows it again at its second step.
    if (step === GuideStep.ProductionSchedule || step === GuideStep.FoodUnsatisfied) {
      // The player sees the battle for half a second before it is paused and the overlay appears.
      this.scheduleOnce(() => {
        this.pauseTime("guide");
        frameworkPorts.tutorial.showGuidePanel(this.node, buttonRoot);
      }, 0.5);
    } else if (step === GuideStep.FoodSatisfaction && this.meatNum >= 3) {
      // Here the pause takes hold at once, so nothing changes after the third piece; the overlay
      // itself is put off by a scheduled call, out of the production step that may have led here.
      this.pauseTime("guide");
      this.scheduleOnce(() => frameworkPorts.tutorial.showGuidePanel(this.node, buttonRoot), 0);
    }
  }

  private onGamePause(): void {
    this.pauseTime("end");
  }

  /** Stops the battle's loop, its production and its units (the tutorial and the end panel). */
  pauseTime(reason: PauseReason = "guide"): void {
    // The end panel's pause outranks a tutorial pause: it can never be resumed.
    if (this.pausedBy !== "end") this.pausedBy = reason;
    // The fight is halted for either reason, even when a pause is already in force.
    this.haltFight();
  }

  /**
   * Resumes after the tutorial. Only a tutorial pause of an undecided battle
   * resumes, and production restarts only when it stands, so a repeated or
   * stray "guide_change" neither reopens a finished battle nor doubles the
   * meat.
   */
  recoverTime(step?: GuideStep): void {
    if (step === undefined || step === null) return;
    // Resuming is tied to the two food steps and to Complete or later. An event for another step
    // leaves the pause in place.
    const allowed = step === GuideStep.FoodUnsatisfied || step === GuideStep.FoodSatisfaction || step >= GuideStep.Complete;
    if (!allowed || this.pausedBy !== "guide" || this.mgr.isEnd) return;
    // Cleared before the fight resumes, so a second event in a row finds no tutorial pause and
    // returns above.
    this.pausedBy = null;
    this.resumeFight(() => {
      if (this.producing) return;
      // Production goes on from the growth bar's fill: a piece that was 0.4 grown continues at 0.4
      // instead of starting over. The speed-up is applied again afterwards, as it needs a running
      // production.
      this.startProduction(this.meatGrowth?.fillRange ?? 0);
      this.initTimeScale();
    });
  }

  // ---- close -------------------------------------------------------------------------------

  private onClosePanel(): void {
    const mgr = this.mgr;
    // The report goes out before the panel closes, while its stage row and play time are still at
    // hand. A battle without an outcome is reported as not won, and the time is rounded to whole
    // seconds.
    Analytics.mainBattleClose(mgr.playerlevel, Math.round(this.playTime), this.data?.battle ?? 0, mgr.outcome?.won === true);
    this.emitCloseMe();
  }
}

// Runs once when the module loads. Functions are registered instead of the arrays because
// initBases replaces the arrays; a stored array would still show the first battle's units.
registerFightLists(EFightPanel.battle, {
  roles: () => BattleFightPanel.roleList,
  enemies: () => BattleFightPanel.enemyList,
});
