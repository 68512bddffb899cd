import type { EvolutionRow, LevelRow, WarriorRow } from "../config/campaignRows";
import { cfgTable } from "../config/cfgTable";
import { eraPlace, firstEraOf, unitRowsOf, upgradeBaseColumn, upgradeRow } from "../config/lookups";
import { GameEvent, game } from "../engine/game";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Point } from "../engine/math";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import { type Tween, Tween as TweenClass, tween } from "../engine/tween";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { Widget } from "../engine/ui/Widget";
import { AudioMgr } from "../framework/assets/AudioMgr";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { AssetsType, PreloadConf, ResMgr } from "../framework/assets/ResMgr";
import { EventMgr, type ProjectileRequest } from "../framework/core/EventMgr";
import { EFightPanel, GuideStep, TweenTag } from "../framework/core/typeEnum";
import { frameworkPorts } from "../framework/ports";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { PanelBase } from "../framework/ui/PanelBase";
import { Common, registerFightLists, type TimeScaleVector } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { Analytics } from "../sdk/Analytics";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { SDKMgr } from "../sdk/SDKMgr";
import { BattleFightMgr } from "./BattleFightMgr";
import { BuildBase } from "./BuildBase";
import { Bullet } from "./Bullet";
import { DieAnimPre } from "./DieAnimPre";
import type { BirthPoints, FightPanelContract, FightTarget, FightUnitContract } from "./FightContracts";
import { firstWaveStart, wavesDue } from "./fightRules";
import { FightServices } from "./fightServices";
import { HeroMgr } from "./hero/HeroMgr";
import { type MeatTimerParts, startMeatTimer, stopMeatTimer } from "./meatTimer";
import { disableFightPhysics, enableFightPhysics } from "./physicsGroups";
import { RoleBase } from "./RoleBase";
import { SkillMgr } from "./skills/SkillMgr";
import { mountCountdown } from "./TimeScaleScript";

export const BATTLE_FIGHT_PANEL = "prefab/MainPanel/BattleFightPanel";
export const SUSPEND_PANEL_PATH = "prefab/MainPanel/suspendPanel";
export const DIE_ANIM_PREFAB = "prefab/animPre/DieAnimPre";
export const DIE_SHOW_PREFAB = "prefab/MainPanel/DieShowPre";

const POOL_FILL = 20;
const TEXT_START_BANNER = 120044;
const MUSIC_BATTLE = 1;
const SOUND_BATTLE_START = 7;
const SOUND_BUTTON = 6;
/** Daily quests counted here. */
const Quest = Object.freeze({ meat: 3, unitTrained: 4, card1: 6 } as const);

/** Meat per second at a meat level, after the card and talent bonuses. */
export function meatRate(meatLevel: number): number {
  const row = upgradeRow(meatLevel);
  return Common.ins.getFoodNumber(Number(row?.foodnumber) || 0);
}

/** The own base's health at a base level in an era: the level's base column for the era's place. */
export function baseHealthOf(buildLevel: number, era: number): number {
  const row = upgradeRow(buildLevel);
  return row ? upgradeBaseColumn(row, "basenumber", eraPlace(era)) : 0;
}

/** Stable in-place reorder by height: a child more than 2 above another is drawn behind it. */
export function sortByHeight(parent: Node): void {
  // runs every frame over the whole unit layer: one reused buffer instead of a copy per frame
  const list = heightOrder;
  const kids = parent.children;
  list.length = kids.length;
  for (let i = 0; i < kids.length; i++) list[i] = kids[i];
  let moved = false;
  for (let i = 1; i < list.length; i++) {
    const n = list[i];
    let j = i - 1;
    while (j >= 0 && n.y - list[j].y > 2) {
      list[j + 1] = list[j];
      j--;
    }
    if (j + 1 !== i) {
      list[j + 1] = n;
      moved = true;
    }
  }
  if (moved) for (let i = 0; i < list.length; i++) if (list[i].getSiblingIndex() !== i) list[i].setSiblingIndex(i);
  list.length = 0;
}
const heightOrder: Node[] = [];

/** The frame loop's copy of a unit list (a unit may leave the list while it moves). */
const moveOrder: FightTarget[] = [];
export function moveAll(list: readonly FightTarget[], dt: number): void {
  const start = moveOrder.length;
  for (let i = 0; i < list.length; i++) moveOrder.push(list[i]);
  const end = moveOrder.length;
  for (let i = start; i < end; i++) {
    const u = moveOrder[i];
    if (u.isValid) u.move(dt);
  }
  moveOrder.length = start;
}

/** Puts the speed-up's movement, clip and attack-wait factors on one fighter. */
export function scaleFighter(u: FightTarget, v: TimeScaleVector): void {
  u.moveSpeedScale = v[1];
  u.animTimeScale = v[2];
  u.attackTimeScale = v[3];
}

/** Puts the speed-up's factors on every fighter of the lists, on the skill clock and on the skill buttons. */
export function applyTimeScale(v: TimeScaleVector, ...lists: readonly (readonly FightTarget[])[]): void {
  for (const list of lists) for (const u of list) scaleFighter(u, v);
  SkillMgr.ins.timeScale = v[4];
  for (const btn of SkillMgr.ins.skillBtnItemArr) btn.timeScale = v[4];
}

type PauseReason = "guide" | "end";

/**
 * The scene of one main battle: set-up, meat, the unit cards, the enemy
 * waves, the frame loop, both pauses, the death effects and the close.
 */
export class BattleFightPanel extends PanelBase implements FightPanelContract {
  static override className = "BattleFightPanel";

  // One set for the process, shared by the main battle's units, bases, projectiles and skills.
  static roleList: FightTarget[] = [];
  static enemyList: FightTarget[] = [];
  static bulletNodePool = new NodePool();
  static dieNodePool = new NodePool();
  static dieShowPool = new NodePool();

  // set in the prefab
  selfBase: Node | null = null;
  otherBase: Node | null = null;
  meatGrowth: Sprite | null = null;
  meatCount: Label | null = null;
  cards: Node[] = [];
  costs: Label[] = [];
  btnBgs: Node[] = [];
  coin: Label | null = null;
  diamond: Label | null = null;
  bullet: Prefab | null = null;
  gameFactory: Node | null = null;
  dieAnimShow: Node | null = null;
  dieShowP: Node | null = null;
  bg: Sprite | null = null;
  selfBase_1: Sprite | null = null;
  selfBase_2: Sprite | null = null;
  otherBase_1: Sprite | null = null;
  otherBase_2: Sprite | null = null;
  timeScale: Node | null = null;
  timeScalePrefab: Prefab | null = null;

  // found at load
  gold: Node | null = null;
  meatAdBtn: Node | null = null;
  levelNum: Label | null = null;
  suspendBtn: Node | null = null;
  meatPlay: Node | null = null;
  battleFightStartText: Node | null = null;
  critNode: Node | null = null;

  data: LevelRow | null = null;
  gameData: GameData | null = null;
  meatNum = 0;
  meatTween: Tween | null = null;
  id = 0;
  canUpdate = false;
  gameTime = 0;
  createRoleIndex: number[] = [];
  isShowEffect = true;
  Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 375, y: -25 } };
  meatTimeScale = 1;
  skillTimeScale = 1;
  sendTroopsTimeScale = 1;
  /** Seconds of running battle (the frame loop's time, unscaled), reported at the close. */
  playTime = 0;
  die: Prefab | null = null;
  dieShow: Prefab | null = null;

  /** The unit rows of the three cards. */
  private cardRows: (WarriorRow | null)[] = [];
  /** Why the loop stands: only a tutorial pause may be resumed. */
  private pausedBy: PauseReason | null = null;
  private productionRunning = false;

  constructor() {
    super();
    this.isFullScreen = true;
  }

  get roleList(): FightTarget[] {
    return BattleFightPanel.roleList;
  }
  get enemyList(): FightTarget[] {
    return BattleFightPanel.enemyList;
  }
  get bulletNodePool(): NodePool {
    return BattleFightPanel.bulletNodePool;
  }

  private get mgr(): BattleFightMgr {
    return BattleFightMgr.Instance();
  }

  // ---- load, enable, start ---------------------------------------------------------

  override onLoad(): void {
    game.on(GameEvent.SHOW, this.onAppShow, this);
    this.node.getComponent(Widget)?.updateAlignment();
    const record = DataMgr.Instance().getPlayerData();
    this.gameData = record;
    const mgr = this.mgr;
    mgr.beginBattle();
    mgr.playerlevel = record?.getMaxLevel() ?? 1;
    mgr.levels = (cfgTable.evolutionData[mgr.playerlevel] as EvolutionRow | undefined) ?? null;

    this.gold = this.findElement("uiPanel/top/gold/lay");
    this.meatAdBtn = this.findElement("uiPanel/buttonRoot/meatAdBtn");
    this.levelNum = this.findElement("uiPanel/top/levelNum", Label);
    this.suspendBtn = this.findElement("uiPanel/top/suspendBtn");
    this.meatPlay = this.findElement("uiPanel/buttonRoot/meatPlay");
    this.battleFightStartText = this.findElement("uiPanel/top/battleFightStartTextBg/battleFightStartText");
    this.critNode = this.findElement("fightContent/Crit");
    this.suspendBtn?.on(Button.EVENT_CLICK, this.onSuspendBtn, this);
    this.meatAdBtn?.on(Button.EVENT_CLICK, this.onMeatAdBtn, this);
    this.cards.forEach((card, i) => {
      card.on(Button.EVENT_CLICK, () => this.onCardBtn(i), this);
    });

    const bus = EventMgr.Instance();
    bus.onFireBullet(this.onFireBullet, this);
    bus.onRoleDie(this.onDieShow, this);
    bus.onFightCoin(this.onFightCoin, this);
    bus.onCoinChange(this.onCoinChange, this);
    bus.onDiamondChange(this.onDiamondChange, this);
    bus.onTimeScaleChange(this.initTimeScale, this);

    enableFightPhysics();
    BattleFightPanel.bulletNodePool = new NodePool();
    BattleFightPanel.dieNodePool = new NodePool();
    BattleFightPanel.dieShowPool = new NodePool();

    if (this.suspendBtn) this.suspendBtn.active = (record?.getGuideStep() ?? 0) > GuideStep.GetDoubleReward;

    if (this.timeScalePrefab && this.timeScale) mountCountdown(this.timeScale, instantiate(this.timeScalePrefab));
  }

  onEnable(): void {
    AudioMgr.Instance().playMusic(MUSIC_BATTLE);
    const bus = EventMgr.Instance();
    bus.onCloseBattlePanel(this.onClosePanel, this);
    bus.onGuideChange(this.recoverTime, this);
    bus.onGameTimePause(this.onGamePause, this);
    bus.emitRefreshTask();
    AudioMgr.Instance().playEffect(SOUND_BATTLE_START);
  }

  private onAppShow(): void {
    console.log("进入前台");
    AudioMgr.Instance().playMusic(MUSIC_BATTLE);
  }

  override initWithParam(data: unknown): void {
    const row = data as LevelRow | null;
    if (!row || typeof row !== "object") return;
    this.data = row;
    this.mgr.enemyLevels = row;
    const tl = this.gameData?.getTimeLine() ?? 1;
    if (this.levelNum) this.levelNum.string = `${tl} - ${row.evolution - firstEraOf(tl) + 1}`;
    void this.renderArt();
    this.canUpdate = true;
    this.pausedBy = null;
    this.id = 0;
    this.playTime = 0;
    this.gameTime = 0;
    this.createRoleIndex = [];

    for (const c of this.cards) c.active = false;
    this.initCoins();
    void this.initPools();
    this.initMeat();
    void this.initCards();
    this.initBases();
    this.guideHook();
    this.loadUnitBundles();
    this.resetBanner();
    SkillMgr.ins.init(EFightPanel.battle, this);
    HeroMgr.ins.init(EFightPanel.battle, this);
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
    const [b3, b4] = await Promise.all([res.findRes(stage, "images", "images/base_3"), res.findRes(stage, "images", "images/base_4")]);
    const [bg, o1, o2, s1, s2] = await Promise.all([
      frame(stage, "images/bg"),
      frame(stage, b3 ? "images/base_3" : "images/base_1"),
      frame(stage, b4 ? "images/base_4" : "images/base_2"),
      frame(own, "images/base_1"),
      frame(own, "images/base_2"),
    ]);
    if (!this.isValid) return;
    const put = (s: Sprite | null, f: SpriteFrame | null) => {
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
    this.mgr.coinNum = 0;
    this.onCoinChange(0);
    this.onDiamondChange(0);
  }

  private onCoinChange(amount = 0): void {
    if (!this.coin) return;
    this.coin.string = amount ? UtilOne.ChangeNumberUnit(amount) : (this.gameData?.getUserCoinStr() ?? "0");
  }

  private onDiamondChange(amount = 0): void {
    if (!this.diamond) return;
    this.diamond.string = amount ? UtilOne.ChangeNumberUnit(amount) : (this.gameData?.getDiamondStr() ?? "0");
  }

  private onFightCoin(): void {
    const gold = this.gold;
    if (!gold?.isValid) return;
    const num = gold.getChildByName("num")?.getComponent(Label);
    if (num) num.string = UtilOne.ChangeNumberUnit(this.mgr.coinNum);
    TweenClass.stopAllByTarget(gold);
    gold.setScale(1, 1);
    tween(gold).to(0.1, { scaleX: 1.1, scaleY: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
  }

  // ---- pools -------------------------------------------------------------------------

  private async initPools(): Promise<void> {
    if (this.bullet) for (let i = 0; i < POOL_FILL; i++) BattleFightPanel.bulletNodePool.put(instantiate(this.bullet));
    const res = ResMgr.Instance();
    const [die, dieShow] = await Promise.all([
      res.loadAndGetRes<Prefab>("res", DIE_ANIM_PREFAB, "prefab"),
      res.loadAndGetRes<Prefab>("res", DIE_SHOW_PREFAB, "prefab"),
    ]);
    if (!this.isValid) return;
    this.die = die;
    this.dieShow = dieShow;
    for (let i = 0; i < POOL_FILL; i++) {
      if (die) BattleFightPanel.dieNodePool.put(this.makePuff(die));
      if (dieShow) BattleFightPanel.dieShowPool.put(instantiate(dieShow));
    }
  }

  private makePuff(prefab: Prefab): Node {
    const node = instantiate(prefab);
    const puff = node.getComponent(DieAnimPre);
    if (puff) puff.pool = BattleFightPanel.dieNodePool;
    return node;
  }

  // ---- meat --------------------------------------------------------------------------

  private initMeat(): void {
    this.meatNum = Number(this.mgr.levels?.defaultfood) || 0;
    this.refreshMeat();
    this.startProduction(0);
  }

  private refreshMeat(): void {
    if (this.meatCount) this.meatCount.string = String(this.meatNum);
  }

  /** Adds meat to the stock (recall skill, meat-drop talent). */
  addMeat(count: number): void {
    this.meatNum += count;
    this.refreshMeat();
  }

  /** The meat rate in force: the player's meat level after bonuses. */
  currentMeatRate(): number {
    return meatRate(this.gameData?.getMeatLevel() ?? 1);
  }

  private get meatParts(): MeatTimerParts {
    return { owner: this, bar: this.meatGrowth, play: this.meatPlay, slowTag: TweenTag.meat, fastTag: TweenTag.meatTow };
  }

  /** Starts the production cycle with the bar at fill `f` (0 at the start). */
  startProduction(f: number): void {
    const timer = startMeatTimer(this.meatParts, this.currentMeatRate(), f, this.meatTimeScale, () => this.produceMeat());
    if (!timer) return;
    this.meatTween = timer;
    this.productionRunning = true;
  }

  private stopProduction(): void {
    stopMeatTimer(this.meatParts);
    this.productionRunning = false;
  }

  private produceMeat(): void {
    this.meatNum += 1;
    this.refreshMeat();
    this.gameData?.addCurTaskCount(1, Quest.meat);
    if (this.meatNum >= 3) this.guideHook();
  }

  private initMeatAdBtn(): void {
    const btn = this.meatAdBtn;
    if (!btn) return;
    const used = this.gameData?.getMeataAdNum() ?? 0;
    const show = used < cfgTable.commonData.adfoodnumber;
    btn.active = show;
    if (!show) return;
    const row = upgradeRow(this.gameData?.getMeatLevel() ?? 1);
    const num = btn.getChildByName("num")?.getComponent(Label);
    if (num) num.string = String(row?.adfood ?? 0);
  }

  onMeatAdBtn(): void {
    AndroidSDk.ins.showAd(() => {
      if (!this.isValid) return;
      const row = upgradeRow(this.gameData?.getMeatLevel() ?? 1);
      this.addMeat(Number(row?.adfood) || 0);
      this.gameData?.addMeataAdNum(1);
      AudioMgr.Instance().playEffect(SOUND_BUTTON);
      if (this.meatAdBtn) this.meatAdBtn.active = false;
      Analytics.lookVideoBuyFood();
    });
  }

  onSuspendBtn(): void {
    EventMgr.Instance().emitShowPanel({ prefab: SUSPEND_PANEL_PATH });
  }

  // ---- unit cards ----------------------------------------------------------------------

  /** The unit rows of an era (the battle's era row when none is given). */
  getWarriorsInof(era?: EvolutionRow | null): WarriorRow[] {
    return unitRowsOf(era ?? this.mgr.levels);
  }

  private async initCards(): Promise<void> {
    const rows = this.getWarriorsInof();
    this.cardRows = [rows[0] ?? null, rows[1] ?? null, rows[2] ?? null];
    const unlocked = this.gameData?.getUnlocked() ?? [];
    const atlasBundle = Common.ins.getBdPrePath(this.mgr.playerlevel);
    for (let i = 0; i < this.cards.length; i++) {
      const card = this.cards[i];
      const row = this.cardRows[i];
      if (!card || !row || !unlocked.includes(row.warriorsid)) continue;
      card.active = true;
      if (this.costs[i]) this.costs[i].string = String(row.Needfood);
      if (this.btnBgs[i]) this.btnBgs[i].active = true;
      const btn = card.getComponent(Button);
      if (btn) btn.interactable = false;
      const atlas = await ResMgr.Instance().loadAndGetRes<SpriteAtlas>(atlasBundle, "roleIcon", "spriteAtlas");
      if (!this.isValid) return;
      const logo = card.getChildByPath("bg/bgMask/logo")?.getComponent<Sprite>("Sprite");
      const frame = atlas?.getSpriteFrame(String(row.warriorsid)) ?? null;
      if (logo && frame) logo.spriteFrame = frame;
    }
    this.updateCards();
  }

  /** Pressable exactly while the stock covers the card's price; the grey cover shows otherwise. */
  updateCards(): void {
    for (let i = 0; i < this.cards.length; i++) {
      const row = this.cardRows[i];
      const cover = this.btnBgs[i];
      const card = this.cards[i];
      if (!row || !cover || !card?.active) continue;
      const btn = card.getComponent(Button);
      if (this.meatNum >= row.Needfood && cover.active) {
        if (btn) btn.interactable = true;
        cover.active = false;
      } else if (this.meatNum < row.Needfood && !cover.active) {
        if (btn) btn.interactable = false;
        cover.active = true;
      }
    }
  }

  onCardBtn(i: number): void {
    const row = this.cardRows[i];
    if (!row || this.meatNum < row.Needfood) return;
    SDKMgr.ins.vibrateShort("medium");
    this.meatNum -= row.Needfood;
    this.refreshMeat();
    if (!this.createRole(false, row.warriorsid)) {
      // The unit's prefab is not loaded yet: the press must not cost meat for nothing.
      this.meatNum += row.Needfood;
      this.refreshMeat();
      this.updateCards();
      return;
    }
    Analytics.warriorsBattle(row.warriorsid);
    this.updateCards();
    if (this.gameData?.getGuideStep() === GuideStep.FoodSatisfaction) {
      EventMgr.Instance().emitGuideChange(GuideStep.FoodSatisfaction);
      frameworkPorts.tutorial.changeGuideStep(GuideStep.FoodSatisfaction, GuideStep.GetDoubleReward);
    }
    this.gameData?.addCurTaskCount(1, Quest.card1 + i);
  }

  // ---- bases and bundles ------------------------------------------------------------------

  private initBases(): void {
    const own = this.selfBase?.getComponent(BuildBase) ?? null;
    const enemy = this.otherBase?.getComponent(BuildBase) ?? null;
    BattleFightPanel.roleList = own ? [own] : [];
    BattleFightPanel.enemyList = enemy ? [enemy] : [];
    const base = baseHealthOf(this.gameData?.getBuildLevel() ?? 1, this.mgr.playerlevel);
    const hp = FightServices.baseHealth(base);
    this.id++;
    own?.initBase({ hp, fightplan: this, id: this.id });
    this.id++;
    enemy?.initBase({ hp: Number(this.data?.enemybasehp) || 0, fightplan: this, id: this.id });
  }

  /** Bundle of a side's units. */
  private unitBundle(isEnemy: boolean): string {
    return isEnemy ? `level_${this.data?.ID ?? 1}` : `level_${this.mgr.playerlevel}`;
  }

  private loadUnitBundles(): void {
    const ownIds = this.getWarriorsInof().map((w) => w.warriorsid);
    const enemyEra = cfgTable.evolutionData[this.data?.ID ?? 0] as EvolutionRow | undefined;
    const enemyIds = enemyEra?.warriorsid ?? [];
    for (const [name, ids] of [
      [this.unitBundle(false), ownIds],
      [this.unitBundle(true), enemyIds],
    ] as const) {
      const conf = new PreloadConf();
      conf.Init(name, name);
      const paths = ids.map((id) => `Role_${id}`);
      conf.AddLoadFiles(AssetsType.ATPrefab, paths);
      conf.AddPreloadFiles(AssetsType.ATPrefab, paths);
      void ResMgr.Instance().loadRes(conf);
    }
  }

  // ---- units ---------------------------------------------------------------------------

  /** Creates one unit; answers false (and creates nothing) while its prefab is not loaded. */
  createRole(isEnemy = false, unitId = 0): boolean {
    const prefab = ResMgr.Instance().getRes<Prefab>(this.unitBundle(isEnemy), `Role_${unitId}`, "prefab");
    if (!prefab || !this.gameFactory?.isValid) {
      console.log("主UI预制体丢失!");
      return false;
    }
    const node = instantiate(prefab);
    this.id++;
    node.name = String(this.id);
    this.gameFactory.addChild(node);
    node.opacity = 0;
    const unit = node.getComponent(RoleBase) as (RoleBase & FightUnitContract) | null;
    if (!unit) {
      node.destroy();
      return false;
    }
    if (this.meatTimeScale !== 1) scaleFighter(unit, Common.ins.getTimeScale());
    const birth: Point = isEnemy ? this.Birthpoint.enemyBirthpoint : this.Birthpoint.myBirthpoint;
    node.scaleX = isEnemy ? -1 : 1;
    node.setPosition(birth.x, birth.y);
    if (isEnemy) BattleFightPanel.enemyList.push(unit);
    else {
      BattleFightPanel.roleList.push(unit);
      this.gameData?.addCurTaskCount(1, Quest.unitTrained);
    }
    unit.initRole(isEnemy, unitId, this.id, this);
    if (!isEnemy) FightServices.buffNewUnit(unit);
    return true;
  }

  // ---- the frame loop ------------------------------------------------------------------------

  update(dt: number): void {
    if (!this.canUpdate || !this.gameData) return;
    SkillMgr.ins.update(dt * this.skillTimeScale);
    const scaled = dt * this.sendTroopsTimeScale;
    this.gameTime += scaled;
    this.playTime += dt;
    if (this.gameFactory) sortByHeight(this.gameFactory);
    this.updateCards();
    moveAll(BattleFightPanel.enemyList, scaled);
    moveAll(BattleFightPanel.roleList, scaled);
    this.scheduleWaves();
    this.checkBanner();
  }

  /** Schedules every entry whose start second has passed; its units come `warriortime` ms apart. */
  private scheduleWaves(): void {
    const due = wavesDue(this.data?.time ?? [], this.createRoleIndex, this.gameTime);
    if (due.length === 0) return;
    const spacing = cfgTable.commonData.warriortime / 1000;
    for (const { index, unitId, count } of due) {
      for (let k = 0; k < count; k++) this.scheduleOnce(() => this.createRole(true, unitId), k * spacing);
      this.createRoleIndex.push(index);
    }
  }

  // ---- the start banner ----------------------------------------------------------------------

  private resetBanner(): void {
    const text = this.battleFightStartText;
    if (!text) return;
    const label = text.getComponent(Label);
    if (label) LanguageMgr.ins.getText(TEXT_START_BANNER, label);
    const bg = text.parent;
    if (this.data) {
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
    if (start === null) return;
    if (this.gameTime < start - 1.5 * this.meatTimeScale) return;
    this.isShowEffect = false;
    const text = this.battleFightStartText;
    if (!text) return;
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
        if (bg?.isValid)
          tween(bg)
            .to(0.25 * k, { opacity: 0 })
            .start();
      })
      .start();
  }

  // ---- the speed-up ----------------------------------------------------------------------------

  initTimeScale(): void {
    if (!this.meatTween) return;
    const v = Common.ins.getTimeScale();
    this.meatTimeScale = v[0];
    this.sendTroopsTimeScale = v[5];
    this.meatTween.setSpeed(v[0]);
    applyTimeScale(v, BattleFightPanel.roleList, BattleFightPanel.enemyList);
    this.skillTimeScale = v[4];
  }

  // ---- tutorial hook, pause and resume -------------------------------------------------------------

  private guideHook(): void {
    const step = this.gameData?.getGuideStep();
    const buttonRoot = this.node.getChildByPath("uiPanel/buttonRoot");
    // A save stored between the two taps of the food overlay shows it again at its second step.
    if (step === GuideStep.ProductionSchedule || step === GuideStep.FoodUnsatisfied) {
      this.scheduleOnce(() => {
        this.pauseTime("guide");
        frameworkPorts.tutorial.showGuidePanel(this.node, buttonRoot);
      }, 0.5);
    } else if (step === GuideStep.FoodSatisfaction && this.meatNum >= 3) {
      this.pauseTime("guide");
      this.scheduleOnce(() => frameworkPorts.tutorial.showGuidePanel(this.node, buttonRoot), 0);
    }
  }

  private stopLoop = (): void => {
    this.canUpdate = false;
  };

  private onGamePause(): void {
    this.pauseTime("end");
  }

  /** Stops the battle's loop, its production and its units (the tutorial and the end panel). */
  pauseTime(reason: PauseReason = "guide"): void {
    // The end panel's pause outranks a tutorial pause: it can never be resumed.
    if (this.pausedBy !== "end") this.pausedBy = reason;
    this.scheduleOnce(this.stopLoop, 0);
    this.stopProduction();
    for (const u of [...BattleFightPanel.enemyList, ...BattleFightPanel.roleList]) u.canMove = false;
  }

  /**
   * Resumes after the tutorial. Only a tutorial pause of an undecided battle
   * resumes, and production restarts only when it stands, so a repeated or
   * stray "guide_change" neither reopens a finished battle nor doubles the
   * meat.
   */
  recoverTime(step?: GuideStep): void {
    if (step === undefined || step === null) return;
    const allowed = step === GuideStep.FoodUnsatisfied || step === GuideStep.FoodSatisfaction || step >= GuideStep.Complete;
    if (!allowed || this.pausedBy !== "guide" || this.mgr.isEnd) return;
    this.pausedBy = null;
    this.unschedule(this.stopLoop);
    this.canUpdate = true;
    if (!this.productionRunning) {
      this.startProduction(this.meatGrowth?.fillRange ?? 0);
      this.initTimeScale();
    }
    for (const u of [...BattleFightPanel.enemyList, ...BattleFightPanel.roleList]) u.canMove = true;
  }

  // ---- projectiles and deaths -----------------------------------------------------------------

  private onFireBullet(request: ProjectileRequest): void {
    const node = BattleFightPanel.bulletNodePool.get() ?? (this.bullet ? instantiate(this.bullet) : null);
    if (!node || !this.gameFactory?.isValid) return;
    node.getComponent(Bullet)?.initBullet(request);
    this.gameFactory.addChild(node);
  }

  onDieShow(worldPos: Point, scale: number): void {
    const puff = BattleFightPanel.dieNodePool.get() ?? (this.die ? this.makePuff(this.die) : null);
    if (puff && this.dieAnimShow?.isValid) {
      puff.setScale(scale, scale);
      this.dieAnimShow.addChild(puff);
      puff.getComponent(DieAnimPre)?.init(worldPos);
    }
    const mark = BattleFightPanel.dieShowPool.get() ?? (this.dieShow ? instantiate(this.dieShow) : null);
    if (mark && this.dieShowP?.isValid) {
      const p = this.dieShowP.convertToNodeSpaceAR(worldPos);
      mark.setPosition(p.x, p.y);
      this.dieShowP.addChild(mark);
    }
  }

  // ---- close -------------------------------------------------------------------------------

  private onClosePanel(): void {
    const mgr = this.mgr;
    Analytics.mainBattleClose(mgr.playerlevel, Math.round(this.playTime), this.data?.battle ?? 0, mgr.outcome?.won === true);
    this.emitCloseMe();
  }

  onDisable(): void {
    this.stopProduction();
    for (const mark of this.dieShowP?.children.slice() ?? []) mark.destroy();
    AudioMgr.Instance().stopMusic();
  }

  onDestroy(): void {
    game.off(GameEvent.SHOW, this.onAppShow, this);
    disableFightPhysics();
    SkillMgr.ins.release(this);
    HeroMgr.ins.release(this);
    BattleFightPanel.roleList = [];
    BattleFightPanel.enemyList = [];
    BattleFightPanel.bulletNodePool.clear();
    BattleFightPanel.dieNodePool.clear();
    BattleFightPanel.dieShowPool.clear();
  }
}

registerFightLists(EFightPanel.battle, {
  roles: () => BattleFightPanel.roleList,
  enemies: () => BattleFightPanel.enemyList,
});
