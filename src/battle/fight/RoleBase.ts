import type { WarriorRow } from "../../config/campaignRows";
import { cfgTable } from "../../config/cfgTable";
import { warriorRow } from "../../config/lookups";
import type { HeroRow } from "../../config/types";
import { type Animation, type AnimationState, WrapMode } from "../../engine/animation";
import type { Prefab } from "../../engine/instantiate";
import { type Point, Vec2 } from "../../engine/math";
import { geometryEpoch, type Node } from "../../engine/Node";
import type { CircleCollider, Collider, PhysicsContact, RigidBody } from "../../engine/physics";
import { type Tween, tween } from "../../engine/tween";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { levelBundleAddress } from "../../framework/assets/ResMgr";
import type { AttackMessage } from "../../framework/core/EventMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { AttackValues, BirthPoints, Candidate, FightPanelContract, FightTarget, FightUnitContract } from "../../framework/core/FightContracts";
import { AttackType, CardAddType, RoleBaseType } from "../../framework/core/typeEnum";
import { CompBase } from "../../framework/ui/CompBase";
import { TweenMaterial } from "../../framework/ui/TweenMaterial";
import { UtilOne } from "../../framework/util/UtilOne";
import { BattleFightMgr } from "./BattleFightMgr";
import { getEdgeDistance } from "./edgeDistance";
import { deathNoticeOf, listenForHits } from "./FightMessages";
import { blowOf, enemyStatFactors, splashVictims } from "./fightRules";
import { ETalentEft, FightQuest, FightServices, FightSound } from "./fightServices";
import { playDamageTrail, UNIT_BAR_WIDTH } from "./healthTrail";
import { meleeGroup, rangedGroup } from "./physicsGroups";

/** Names of the base nodes; units recognise a base by them. */
export const SELF_BASE = "selfBase";
export const OTHER_BASE = "otherBase";
/** The player's base in the side modes, the only base of those fights. */
export const SIDE_BASE = "selfBuild";

/** Space between the top of the body and the health bar. */
const BAR_GAP = 10;
/** Nothing found yet: farther than anything on the field. */
const FAR = 100000;
/** Collider density of a unit, and while it touches an opposing warrior. */
const DENSITY_FREE = 10;
const DENSITY_ENGAGED = 50;

/** The two candidates of a search: the nearest opposing unit and the opposing base. */
export interface SearchResult {
  unit: Candidate;
  base: Candidate;
}

export function isBaseNode(node: Node): boolean {
  return node.name === OTHER_BASE || node.name === SELF_BASE || node.name === SIDE_BASE;
}

function lives(c: Candidate): c is Candidate & { base: FightTarget } {
  return !!c.base && !c.base.isDeath();
}

/**
 * An opposing list sorted by x, so a search looks at the units near it
 * instead of the whole list. It holds while no node anywhere has moved,
 * changed parent or changed size and the list is the same; a search that
 * finds it stale scans the list as it stands, and the index is sorted again
 * when the next search finds the field still as it was.
 */
interface Slot {
  e: FightTarget;
  i: number;
  x: number;
}
const byX = (a: Slot, b: Slot): number => a.x - b.x || a.i - b.i;

class FieldIndex {
  /** The list's entries with nodes, by x (list order among equal x). */
  private readonly order: Slot[] = [];
  /** The bases, in list order. */
  private readonly bases: FightTarget[] = [];
  private maxWidth = 0;
  private readonly entries: (FightTarget | null)[] = [];
  epoch = -1;
  /** The geometry epoch at the last stale search: the index is sorted when a search comes in the same one. */
  seen = -1;

  holds(list: readonly FightTarget[]): boolean {
    if (this.epoch !== geometryEpoch() || this.entries.length !== list.length) return false;
    for (let i = 0; i < list.length; i++) if (this.entries[i] !== list[i]) return false;
    return true;
  }

  /** Refills the index in place: it is sorted again about once a list and frame on a busy field. */
  sort(list: readonly FightTarget[]): void {
    this.epoch = geometryEpoch();
    const entries = this.entries;
    entries.length = list.length;
    for (let i = 0; i < list.length; i++) entries[i] = list[i];
    const order = this.order;
    let k = 0;
    this.bases.length = 0;
    this.maxWidth = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      const n = e?.node;
      if (!n) continue;
      if (isBaseNode(n)) this.bases.push(e);
      else {
        const slot = order[k++];
        if (slot) {
          slot.e = e;
          slot.i = i;
          slot.x = n.x;
        } else order.push({ e, i, x: n.x });
        if (n.width > this.maxWidth) this.maxWidth = n.width;
      }
    }
    order.length = k;
    order.sort(byX);
  }

  /**
   * The same answer as scanning the whole list: the nearest living unit by
   * edge distance, the earlier in the list on ties, and the last living base
   * of the list. Units are looked at outwards from the searcher's x until
   * the horizontal gap alone is past the nearest found (edge distances are
   * never below their horizontal gap once that is not negative).
   */
  nearest(self: UnitModel, unit: Candidate, base: Candidate): void {
    const me = self.node;
    for (const e of this.bases) {
      if (e.isDeath() || !e.node.isValid) continue;
      base.minDts = self.getDistance(me, e.node);
      base.base = e;
    }
    const order = this.order;
    const x = me.x;
    const reach = (me.width + this.maxWidth) / 2;
    let hi = order.length;
    let lo = 0;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (order[mid].x < x) lo = mid + 1;
      else hi = mid;
    }
    let left = lo - 1;
    let right = lo;
    this.bestIndex = -1;
    while (left >= 0 || right < order.length) {
      if (left >= 0 && !this.look(left--, self, x, reach, unit)) left = -1;
      if (right < order.length && !this.look(right++, self, x, reach, unit)) right = order.length;
    }
  }

  /** List position of the nearest unit found so far in the running search (ties go to the earlier). */
  private bestIndex = -1;

  /** Weighs the unit at `k` of the order; answers false once the horizontal gap alone is past the nearest found. */
  private look(k: number, self: UnitModel, x: number, reach: number, unit: Candidate): boolean {
    const o = this.order[k];
    const gap = Math.abs(x - o.x) - reach;
    if (gap >= 0 && gap > unit.minDts) return false;
    const e = o.e;
    if (e.isDeath() || !e.node.isValid) return true;
    const d = self.getDistance(self.node, e.node);
    if (d < unit.minDts || (d === unit.minDts && this.bestIndex >= 0 && o.i < this.bestIndex)) {
      unit.minDts = d;
      unit.base = e;
      this.bestIndex = o.i;
    }
    return true;
  }
}

const fieldIndexes = new WeakMap<readonly FightTarget[], FieldIndex>();

/** The list's index when it holds (sorted again when the field has stood still since the last search), else null. */
function fieldOf(list: readonly FightTarget[]): FieldIndex | null {
  let f = fieldIndexes.get(list);
  if (!f) {
    f = new FieldIndex();
    fieldIndexes.set(list, f);
  }
  if (f.holds(list)) return f;
  const now = geometryEpoch();
  if (f.seen !== now) {
    f.seen = now;
    return null;
  }
  f.sort(list);
  return f;
}

/** The unit-table cells the model reads of a warrior's, a hero's or a decoy's row. */
export type UnitRowCells = Record<
  | "attackdistance"
  | "attackspeed"
  | "attakIngInterval"
  | "perpetualAttack"
  | "playReverse"
  | "movespeed"
  | "splashdamage"
  | "splashrange"
  | "bulletspeed"
  | "enemybasedamage",
  unknown
> & { ourbasedamage?: unknown; Killrewards?: unknown };

function num(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The unit model: a unit on the field with its numbers, its state, its
 * choice of target, its walk and its fighting. The warrior (`RoleBase`),
 * the hero and the decoy are made of it; each sets itself up its own way. Strikes are timed by the events of its three
 * attack clips (wind-up, strike, end) and sent as messages, so the fight
 * panel only has to call `move` once per frame.
 *
 * The fight core is the same in every kind of fight: the lists come from the
 * owning panel (`fightplan`). What differs by kind (whether the fight is
 * decided, where the stats come from, what a death pays) sits in the
 * protected hooks near the end, which the side-mode units override.
 */
export class UnitModel extends CompBase implements FightUnitContract {
  static override className = "UnitModel";

  // set in the prefab
  /** The body: a picture, or (the boss) a node whose children are the body parts' pictures. */
  bady: Sprite | Node | null = null;
  icon: Sprite | null = null;
  weapon: Node | null = null;
  other: Sprite | null = null;
  bullet = "";
  bulletPos: Point = { x: 0, y: 0 };
  bulletRotation = 0;
  bulletScale = 1;
  /** The trail effect: a name in the era bundle, or (side-mode units) the effect prefab itself. */
  bulletEff: string | Prefab | null = "";

  health: ProgressBar | null = null;
  levelUrl = "";
  attack = 1;
  hp = 1;
  curHp = 0;
  attackDis = 2;
  moveSpeed = 1;
  sputRange = 1;
  sputAttack = 1;
  attakInterval = 1;
  attakIngInterval = 0.5;
  perpetualAttack = false;
  playReverse = false;
  killRewards = 1;
  damageToOurBuild = 1;
  damageToOtherBuild = 1;
  bulletspeed = 0.2;
  id = 0;
  isEnemy = false;
  target: FightTarget | null = null;
  anim: Animation | null = null;
  /** The unit's row, or the hero's. */
  roleDate: WarriorRow | HeroRow | null = null;
  rigidbody: RigidBody | null = null;
  bodySpeed = new Vec2();
  physics: CircleCollider | null = null;
  OtherPhysics = 0;
  roleBaseType: RoleBaseType = RoleBaseType.Birth;
  playReverseing = false;
  NowAttackType: AttackType = AttackType.Default;
  Birthpoint: BirthPoints = { myBirthpoint: { x: -375, y: -25 }, enemyBirthpoint: { x: 375, y: -25 } };
  nowBirthpoint: Point | null = null;
  moveToBulidUse = 0;
  canMove = true;
  moveSpeedScale = 1;
  animTimeScale = 1;
  attackTimeScale = 1;
  fightplan: FightPanelContract | null = null;
  heroId?: number;
  /** Size of the body against its frame: 1, or the buff's larger body. */
  bodyScale = 1;

  onLoad(): void {
    // fields copied from a template must not share its vectors
    this.bodySpeed = new Vec2();
    this.anim = this.node.getComponent<Animation>("Animation");
    this.rigidbody = this.node.getComponent<RigidBody>("RigidBody");
    this.physics = this.node.getComponent<CircleCollider>("CircleCollider");
    this.health = this.node.getChildByName("health")?.getComponent<ProgressBar>("ProgressBar") ?? this.health;
    this.moveToBulidUse = UtilOne.rand(40, 135);
    this.addEvent();
  }

  /** Listens to both hit messages; the unit acts only on its own id. */
  addEvent(): void {
    listenForHits(this);
  }

  /** @internal a hit message addressed to this unit */
  onHitMessage(msg: AttackMessage): void {
    this.attackedFunc(msg.attack, msg.killRewards, msg.sputAttack, msg.sputRange);
  }

  /** The body picture; none when the body is a node of parts. */
  get bodySprite(): Sprite | null {
    const b = this.bady;
    return b instanceof Sprite ? b : null;
  }

  getCurHp(): number {
    return this.curHp;
  }

  getId(): number {
    return this.id;
  }

  /** The row's fighting numbers other than attack and health. */
  protected readRow(row: UnitRowCells): void {
    this.damageToOtherBuild = num(row.enemybasedamage);
    this.damageToOurBuild = num(row.ourbasedamage);
    this.attackDis = num(row.attackdistance);
    this.attakInterval = num(row.attackspeed);
    this.attakIngInterval = num(row.attakIngInterval);
    this.perpetualAttack = num(row.perpetualAttack) !== 0;
    this.playReverse = num(row.playReverse) !== 0;
    this.moveSpeed = num(row.movespeed);
    this.sputAttack = num(row.splashdamage);
    this.sputRange = num(row.splashrange);
    this.killRewards = this.killRewardOf(num(row.Killrewards));
    this.bulletspeed = row.bulletspeed === "" || row.bulletspeed === undefined ? 0.2 : num(row.bulletspeed, 0.2);
  }

  /** Back to the first state of a fresh unit: no contacts, no attack under way, being born. */
  protected resetState(): void {
    this.OtherPhysics = 0;
    this.NowAttackType = AttackType.Default;
    this.playReverseing = false;
    this.roleBaseType = RoleBaseType.Birth;
  }

  /** Sprite set-up; the warrior's own class does it. */
  async onShow(): Promise<void> {}

  /**
   * Sizes the unit by its body frame W × H: the node takes W × H (the edge
   * distance reads it), the health bar goes hidden to (0, H + 10) with its
   * fill in the side's colour where `sideFrame` has one, and the collider
   * follows the body at its scale (`fitCollider`).
   */
  protected fitToBody(body: SpriteFrame | null, sideFrame: (name: string) => SpriteFrame | null): void {
    const w = body?.rect.width ?? this.node.width;
    const h = body?.rect.height ?? this.node.height;
    if (this.health) {
      const fill = this.health.barSprite;
      const sideFill = sideFrame(fill?.spriteFrame?.name ?? "");
      if (fill && sideFill) fill.spriteFrame = sideFill;
      this.health.node.setPosition(0, h + BAR_GAP);
      this.health.node.active = false;
    }
    this.fitCollider(h);
    this.node.setContentSize(w, h);
  }

  /**
   * Grows the body to `scale` on both axes (the buff). The collider follows
   * at once and again whenever the body art is fitted later, as when the
   * era atlas arrives after the buff.
   */
  growBody(scale: number): void {
    this.bodyScale = scale;
    this.node.setScale(scale, scale);
    this.fitCollider(this.bodySprite?.spriteFrame?.rect.height ?? this.node.height);
  }

  /** The collider of a body `h` px high at the body scale: radius a quarter of the scaled height, raised by as much. */
  private fitCollider(h: number): void {
    if (!this.physics) return;
    const quarter = (h * this.bodyScale) / 4;
    this.physics.offset = { x: 0, y: quarter };
    this.physics.radius = quarter;
    this.physics.apply();
  }

  /** The unit stands at its side's spawn point, jittered by a pixel, being born. */
  protected standAtBirth(): void {
    const birth: Point = this.isEnemy ? this.Birthpoint.enemyBirthpoint : this.Birthpoint.myBirthpoint;
    const x = birth.x + UtilOne.randInt(-1, 1);
    const y = birth.y + UtilOne.randInt(-1, 1);
    this.nowBirthpoint = { x, y };
    this.node.setPosition(x, y);
    this.roleBaseType = RoleBaseType.Birth;
  }

  /** Is this a ranged unit (its strike fires a projectile)? */
  get isRanged(): boolean {
    return num(this.roleDate?.warriortype) === 2;
  }

  // ---- attack cycle (clip events and their helpers) -------------------------------

  /** End clip event: rest, then walk on. */
  attackOver(): void {
    if (this.isDeath() || this.NowAttackType === AttackType.Over) return;
    this.NowAttackType = AttackType.Over;
    this.roleBaseType = RoleBaseType.Interval;
    this.scheduleOnce(this.restOver, (this.attakInterval * this.attackTimeScale) / this.attackSpeed());
  }

  /** @internal end of the rest */
  restOver(): void {
    if (this.isDeath()) return;
    this.roleBaseType = RoleBaseType.Move;
  }

  /** Strike clip event after the strike: close the cycle, or go straight to the next strike. */
  attackEnd(): void {
    if (this.isDeath() || this.NowAttackType === AttackType.End) return;
    this.NowAttackType = AttackType.End;
    if (this.playReverseing) return;
    if (this.perpetualAttack && this.playReverse) {
      this.anim?.on("finished", this.onplayReverse, this);
      this.playReverseAttack(AttackType.AinmIng);
    } else if (this.perpetualAttack) {
      this.prepareAtk();
    } else {
      this.playAttack(AttackType.AinmOver);
    }
  }

  playAtkAuio(): void {
    FightServices.playEffect(this.roleDate?.audioId);
  }

  /** The backwards strike clip has finished: the next strike begins. */
  onplayReverse(): void {
    this.playReverseing = false;
    this.anim?.off("finished", this.onplayReverse, this);
    this.prepareAtk();
  }

  /** Strike clip event at the blow: choose what is nearest and in reach now, and hit it. */
  onGoAtk(): void {
    if (this.NowAttackType === AttackType.OnGo) return;
    this.NowAttackType = AttackType.OnGo;
    if (this.playReverseing) return;
    this.playAtkAuio();
    const found = this.inRange(this.search());
    if (!found) {
      this.attackEnd();
      return;
    }
    this.onGoAtkTo(found);
  }

  /** Wind-up clip event: choose the target, then wait before the strike. */
  prepareAtk(): void {
    if (this.isDeath() || this.NowAttackType === AttackType.Prepare) return;
    this.NowAttackType = AttackType.Prepare;
    const found = this.inRange(this.search());
    if (found) this.prepareAtkTo(found);
    else this.playAttack(AttackType.AinmOver);
  }

  prepareAtkTo(candidate: Candidate | null): void {
    const t = candidate?.base;
    if (!t || t.isDeath()) {
      this.playAttack(AttackType.AinmOver);
      return;
    }
    this.target = t;
    this.startAtk();
  }

  onGoAtkTo(candidate: Candidate): void {
    const t = candidate.base;
    if (!t) return;
    this.target = t;
    this.strike(t);
  }

  /** Sends the blow: a projectile request for ranged units, a hit message for the others. */
  protected strike(t: FightTarget): void {
    const bus = EventMgr.Instance();
    if (this.isRanged) {
      bus.emitFireBullet({ root: this.weapon as Node, target: t, father: this });
      return;
    }
    bus.emitAttacked({ id: t.getId(), ...blowOf(this, this.killRewards) });
  }

  startAtk(): void {
    if (this.isDeath()) return;
    this.scheduleOnce(this.windUpDone, (this.attakIngInterval * this.attackTimeScale) / this.attackSpeed());
  }

  /** @internal the wait after the wind-up: strike if the target chosen then still lives */
  windUpDone(): void {
    if (this.isDeath()) return;
    const t = this.target;
    if (t?.isValid && !t.isDeath()) this.playAttack(AttackType.AinmIng);
    else this.playAttack(AttackType.AinmOver);
  }

  playAttack(index: number): AnimationState | null {
    if (this.isDeath() || this.clipsStopWithFight()) return null;
    const st = this.anim?.play(index) ?? null;
    if (st) {
      st.wrapMode = WrapMode.Normal;
      st.speed = this.animTimeScale * this.attackSpeed();
    }
    return st;
  }

  playReverseAttack(index: number): AnimationState | null {
    if (this.isDeath()) return null;
    const st = this.anim?.play(index) ?? null;
    if (st) {
      st.wrapMode = WrapMode.Reverse;
      st.speed = this.animTimeScale * this.attackSpeed();
    }
    this.playReverseing = true;
    return st;
  }

  // ---- damage -------------------------------------------------------------------

  /** Damage intake: crit on enemy units, dodge on own units, health, death, splash. */
  attackedFunc(attack: AttackValues | null | undefined, killRewards: number, sputAttack: number, sputRange: number): void {
    let damage = sputAttack;
    if (attack) {
      damage = attack[0];
      if (this.isEnemy) {
        const crit = FightServices.isCrit(false);
        damage = FightServices.getCritAtk(crit, damage, false);
        if (crit) FightServices.playEft(this, ETalentEft.crit);
      }
    }
    if (!this.isEnemy && FightServices.isMiss(!!this.heroId)) {
      FightServices.playEft(this, ETalentEft.defence);
      return;
    }
    if (this.isDeath()) return;
    this.hp -= damage;
    FightServices.playEffect(FightSound.unitHit);
    this.flash();
    this.showHealth(damage);
    if (this.hp <= 0) this.die();
    if (sputRange) this.splash(killRewards, sputAttack, sputRange);
  }

  /** The pictures a hit flashes: the body's. */
  protected flashSprites(): Sprite[] {
    const b = this.bodySprite;
    return b ? [b] : [];
  }

  /** One flash per body picture, made at its first hit and restarted by every later one. */
  private flashes: { fade: TweenMaterial; run: Tween }[] = [];

  /** The hit flash: material parameter "time" 0 → 1 → 0 in 0.2 s on each picture of the body; a new hit starts it again. */
  protected flash(): void {
    for (const f of this.flashes) f.run.stop();
    const kept: typeof this.flashes = [];
    for (const s of this.flashSprites()) {
      if (!s.isValid) continue;
      let f = this.flashes.find((e) => e.fade.Spr === s && e.fade.material === s.getMaterial(0));
      if (!f) {
        const fade = new TweenMaterial(s, "time");
        f = { fade, run: tween(fade).to(0.1, { mainAny: 1 }).to(0.1, { mainAny: 0 }) };
      }
      f.fade.mainAny = 0;
      f.run.start();
      kept.push(f);
    }
    this.flashes = kept;
  }

  protected showHealth(damage: number): void {
    const bar = this.health;
    if (!bar?.node) return;
    bar.node.active = true;
    const max = this.curHp || 1;
    bar.progress = this.hp / max;
    playDamageTrail(bar.node, (this.hp + damage) / max, this.hp / max, this.barWidth());
  }

  /** Full width of the health bar's trail. */
  protected barWidth(): number {
    return UNIT_BAR_WIDTH;
  }

  /** Death: state, rewards of an enemy, the notice, out of the list, node gone. */
  protected die(): void {
    this.roleBaseType = RoleBaseType.Dide;
    if (this.isEnemy) this.payDeathRewards();
    this.announceDeath();
    const list = this.ownList();
    const i = list?.indexOf(this) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
    this.node.destroy();
  }

  /** Splash: the living companions (and base) within reach of this unit take `sputAttack`, once. */
  protected splash(killRewards: number, sputAttack: number, sputRange: number): void {
    const list = this.ownList();
    if (!list) return;
    const victims = splashVictims(list, this, sputRange, (e) => getEdgeDistance(this.node, e.node));
    for (const v of victims) v.attackedFunc(null, killRewards, sputAttack, 0);
  }

  // ---- search and steering --------------------------------------------------------

  /** The opposing list: the enemy list for own units, the own list for enemy units. */
  opposingList(): FightTarget[] | null {
    const p = this.fightplan;
    if (!p) return null;
    return this.isEnemy ? p.roleList : p.enemyList;
  }

  /** This unit's own side's list. */
  ownList(): FightTarget[] | null {
    const p = this.fightplan;
    if (!p) return null;
    return this.isEnemy ? p.enemyList : p.roleList;
  }

  /**
   * The nearest living opposing unit (the earlier one on ties) and the
   * opposing base, by edge distance. Entries without a live node are
   * skipped: their positions mean nothing any more.
   */
  search(): SearchResult {
    const unit: Candidate = { minDts: FAR, base: null };
    const base: Candidate = { minDts: FAR, base: null };
    const list = this.opposingList();
    if (!list) return { unit, base };
    // the index knows the edge distance only
    const field = this.getDistance === UnitModel.prototype.getDistance ? fieldOf(list) : null;
    if (field) {
      field.nearest(this, unit, base);
      return { unit, base };
    }
    for (const e of list) {
      if (!e || e.isDeath()) continue;
      const n = e.node;
      if (!n?.isValid) continue;
      const d = this.getDistance(this.node, n);
      if (isBaseNode(n)) {
        base.minDts = d;
        base.base = e;
      } else if (d < unit.minDts) {
        unit.minDts = d;
        unit.base = e;
      }
    }
    return { unit, base };
  }

  /** What can be struck now: a unit in reach before the base, even a nearer base. */
  inRange(found: SearchResult): Candidate | null {
    if (found.unit.base && found.unit.minDts <= this.attackDis) return found.unit;
    if (found.base.base && found.base.minDts <= this.attackDis) return found.base;
    return null;
  }

  getDistance(a: Node, b: Node): number {
    return getEdgeDistance(a, b);
  }

  /** The frame step: search, steer, start attacks, physics group and weight, velocity. */
  detectionDis(): void {
    const found = this.search();
    if (this.roleBaseType === RoleBaseType.Move) {
      this.steer(found);
      const reach = this.inRange(found);
      if (reach) this.setAtkTo(reach);
    }
    if (this.isRanged) {
      const attacking = this.roleBaseType === RoleBaseType.Attack;
      const group = rangedGroup(this.isEnemy, attacking);
      if (this.node.group !== group) this.node.group = group;
      if (attacking) this.bodySpeed.set(0, 0);
    }
    const density = this.bodyDensity();
    if (this.physics && this.physics.density !== density) {
      this.physics.density = density;
      this.physics.apply();
    }
    if (this.roleBaseType === RoleBaseType.Interval) {
      this.steer(found);
      if (this.inRange(found)) this.bodySpeed.set(0, 0);
    }
    this.setVelocity(this.bodySpeed.x * this.moveSpeedScale, this.bodySpeed.y * this.moveSpeedScale);
  }

  /** Collider density: heavy while touching an opposing warrior. */
  protected bodyDensity(): number {
    return this.OtherPhysics > 0 ? DENSITY_ENGAGED : DENSITY_FREE;
  }

  protected steer(found: SearchResult): void {
    if (lives(found.unit)) this.setMoveTo(found.unit);
    else if (lives(found.base)) this.setMoveTo(found.base);
  }

  /** Heads for the candidate; a base is approached at this unit's own height above its origin. */
  setMoveTo(candidate: Candidate): void {
    const t = candidate.base;
    if (!t) return;
    const goalX = t.node.x;
    const goalY = t.node.y + (isBaseNode(t.node) ? this.moveToBulidUse : 0);
    const dx = goalX - this.node.x;
    const dy = goalY - this.node.y;
    const len = Math.hypot(dx, dy);
    // standing on the goal gives no direction: stand still rather than move by NaN
    if (!(len > 1e-9) || !Number.isFinite(len)) {
      this.bodySpeed.set(0, 0);
      return;
    }
    this.bodySpeed.set((dx / len) * this.moveSpeed, (dy / len) * this.moveSpeed);
  }

  setAtkTo(candidate: Candidate): void {
    const t = candidate.base;
    if (!t || t.isDeath()) return;
    this.target = t;
    this.bodySpeed.set(0, 0);
    this.playAttack(AttackType.AinmStart);
    this.roleBaseType = RoleBaseType.Attack;
  }

  /** The fight panel's frame step; the argument is not used. */
  move(_dt?: number): void {
    if (this.isFightOver() || !this.canMove) {
      this.setVelocity(0, 0);
      return;
    }
    if (this.canFreeze() && FightServices.isFrozen(this)) {
      this.setVelocity(0, 0);
      return;
    }
    if (this.isDeath()) return;
    if (this.roleBaseType === RoleBaseType.Birth) {
      this.moveOn();
      return;
    }
    this.detectionDis();
  }

  /** Whether a skill can hold this unit in place. */
  protected canFreeze(): boolean {
    return true;
  }

  /** Leaves the birth: walking, and visible (units are created invisible). */
  moveOn(): void {
    this.roleBaseType = RoleBaseType.Move;
    this.node.opacity = 255;
  }

  /** Optional clip event: the same as leaving the birth in the frame step. */
  onBirth(): void {
    this.moveOn();
  }

  protected setVelocity(x: number, y: number): void {
    const rb = this.rigidbody;
    if (!rb) return;
    rb.linearVelocity = { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
  }

  // ---- contacts -----------------------------------------------------------------

  /** Counts touching opposing warrior units: they make this unit heavy. */
  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isOpposingWarrior(other)) this.OtherPhysics++;
  }

  onEndContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (this.isOpposingWarrior(other)) this.OtherPhysics = Math.max(0, this.OtherPhysics - 1);
  }

  private isOpposingWarrior(other: Collider): boolean {
    const r = other?.node?.getComponent(UnitModel);
    return !!r && r.isWarrior && r.isEnemy !== this.isEnemy;
  }

  /** Warrior units count in the contact rule; the hero and the decoy say no. */
  get isWarrior(): boolean {
    return true;
  }

  // ---- stats --------------------------------------------------------------------

  isDeath(): boolean {
    return this.roleBaseType === RoleBaseType.Dide;
  }

  setHp(value: number): void {
    this.hp = value;
    this.refreshBar();
  }

  getHp(): number {
    return this.hp;
  }

  setCurHp(value: number): void {
    this.curHp = value;
    this.refreshBar();
  }

  getAtk(): number {
    return this.attack;
  }

  setAtk(value: number): void {
    this.attack = value;
  }

  private refreshBar(): void {
    if (this.health) this.health.progress = this.curHp > 0 ? this.hp / this.curHp : 0;
  }

  // ---- what differs by kind of fight (main battle here) ---------------------------

  /** Whether the fight is decided: units stand and start no new clip. */
  protected isFightOver(): boolean {
    return BattleFightMgr.Instance().isEnd;
  }

  /** Factor on the attack clips' speed, dividing the attack waits; only the hero's attack-speed talent changes it. */
  protected attackSpeed(): number {
    return 1;
  }

  /**
   * Whether clips are refused once the fight is decided. In the main battle
   * every unit freezes in its pose; a side-mode unit lets an attack under
   * way finish.
   */
  protected clipsStopWithFight(): boolean {
    return this.isFightOver();
  }

  /** The kill reward a unit carries in its blows, from its row's cell: whole coins in the main battle. */
  protected killRewardOf(cell: number): number {
    return Math.round(cell);
  }

  /** A killed enemy: coin flights (doubled by the talent), the meat drop, one quest count. */
  protected payDeathRewards(): void {
    const flights = FightServices.isCoinDouble(false) ? 2 : 1;
    if (flights === 2) FightServices.playEft(this, ETalentEft.doubleCoin);
    if (FightServices.isDropMeat()) FightServices.dropMeat(this, this.fightplan);
    const reward = this.killRewards;
    const start = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const gold = this.fightplan?.gold;
    const end = gold?.isValid ? gold.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
    const bus = EventMgr.Instance();
    for (let i = 0; i < flights; i++) {
      bus.emitCoinEffect(start.clone(), end?.clone() ?? null, () => {
        FightServices.playEffect(FightSound.coinIn);
        BattleFightMgr.Instance().addCoinNum(reward);
      });
    }
    FightServices.countQuest(FightQuest.enemyKilled, 1);
  }

  /** "Role_Die" with the middle of the unit and its size against the death puff's. */
  protected announceDeath(): void {
    const notice = deathNoticeOf(this.node);
    EventMgr.Instance().emitRoleDie(notice.position, notice.scale);
  }

  /** @internal the physics group a melee unit starts in */
  protected startGroup(): string {
    return this.isRanged ? rangedGroup(this.isEnemy, false) : meleeGroup(this.isEnemy);
  }
}

/**
 * The warrior unit, the kind that skills act on: its stats come from its
 * unit row and the stage, and own warriors take the army talents.
 */
export class RoleBase extends UnitModel {
  static override className = "RoleBase";

  /** A unit of the unit tables: skills act on it. */
  readonly skillTarget = true;
  /** Its row of the unit table. */
  declare roleDate: WarriorRow | null;

  /**
   * Set-up by the creator, after the node joined the battlefield: stats from
   * the unit's row and the stage, then the sprites (asynchronous), then the
   * own side's army talents.
   */
  initRole(isEnemy: boolean, unitId: number, id: number, panel: FightPanelContract | null): void {
    this.canMove = true;
    this.fightplan = panel;
    this.isEnemy = isEnemy;
    this.levelUrl = this.artBundleOf();
    this.roleDate = this.unitRowOf(unitId);
    const row = this.roleDate;
    const { atk, hp } = this.statFactors(unitId);
    this.id = id;
    if (row) {
      this.attack = num(row.attack) * atk;
      this.hp = this.curHp = num(row.hp) * hp;
      this.readRow(row);
    } else {
      console.error("兵种数据缺失:", unitId);
    }
    this.resetState();
    void this.onShow();
    if (!isEnemy && row) FightServices.applyArmyTalents(this);
  }

  /** The bundle of the unit's era art: the stage's era for enemies, the player's era for own units. */
  protected artBundleOf(): string {
    const mgr = BattleFightMgr.Instance();
    const era = this.isEnemy ? mgr.enemyLevels?.evolution : mgr.levels?.evolution;
    return era ? levelBundleAddress(era) : "";
  }

  protected unitRowOf(unitId: number): WarriorRow | null {
    return warriorRow(unitId) ?? null;
  }

  /** Attack and health factors: the stage's corrections for enemies, the card bonuses for own units. */
  protected statFactors(unitId: number): { atk: number; hp: number } {
    if (this.isEnemy) return enemyStatFactors(BattleFightMgr.Instance().enemyLevels, unitId, cfgTable.commonData.aiidaktcorrect);
    return {
      atk: 1 + FightServices.cardAddition(CardAddType.RoleAtk),
      hp: 1 + FightServices.cardAddition(CardAddType.RoleHP),
    };
  }
}
