import { cellNumber, enemyStatFactors } from "../../battle/fight/fightRules";
import { FightServices } from "../../battle/fight/fightServices";
import { playWaveRing } from "../../battle/skills/Skill_Wave";
import { cfgTable } from "../../config/cfgTable";
import type { BossRow, BossskillRow } from "../../config/types";
import { Node } from "../../engine/Node";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { LanguageMgr } from "../../framework/assets/LanguageMgr";
import { ConfigMgr } from "../../framework/core/ConfigMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { Candidate, FightPanelContract } from "../../framework/core/FightContracts";
import { BossAttackType, RoleBaseType } from "../../framework/core/typeEnum";
import { UtilOne } from "../../framework/util/UtilOne";
import { DungeonFightMgr } from "../DungeonFightMgr";
import { BossNPCBase } from "./BossRole";

/** Full width of the boss bar's fill and trail. */
export const BOSS_BAR_WIDTH = 348;
/** Seconds from the boss's death to the end event. */
const END_DELAY = 2.2;
/** The boss's collider density, whatever it touches. */
export const BOSS_DENSITY = 500;
const WAVE_SIZE = 400;

/** A pose of the body: the whole body's scale (when given) and per part picture [x, y, angle]. */
export interface BossPose {
  scale?: number;
  parts: Readonly<Record<string, readonly [x: number, y: number, angle?: number]>>;
}

/**
 * The boss of a boss fight, alone on the enemy side. It walks at the
 * player's nearest unit (the base only when no unit is left), attacks in
 * the rhythm of its row's attack list, writes the panel's boss bar, never
 * misses a chance to be hit critically nor dodges, and its death wins the
 * run. Its body is a node of part pictures that the clips pose.
 */
export class BossEnemy extends BossNPCBase {
  static override className = "BossEnemy";

  /** The boss's `bossData` row. */
  bossRow: BossRow | null = null;
  skillNowIndex = 0;
  /** The attack row of the list entry at `skillNowIndex`. */
  skillNowCfgData: BossskillRow | null = null;
  NowBossAttackType: BossAttackType = BossAttackType.Default;
  waveSprite: Sprite | null = null;
  /** The body's poses by the clips' frame names. */
  poses: Readonly<Record<string, BossPose>> = {};
  /** The level's attack factor. */
  private atkFactor = 1;

  /** The body node. */
  get body(): Node | null {
    return this.bady instanceof Node ? this.bady : null;
  }

  protected setUp(warriorsid: number, id: number, panel: FightPanelContract | null): void {
    this.canMove = true;
    this.fightplan = panel;
    this.health = panel?.BossHealth ?? null;
    this.isEnemy = true;
    this.killRewards = 0;
    const found = ConfigMgr.Instance().getTableValue("warriorsid", warriorsid, cfgTable.bossData);
    const row = (Array.isArray(found) ? found[0] : found) ?? null;
    this.bossRow = row;
    this.id = id;
    if (!row) {
      console.error("兵种数据缺失:", warriorsid);
      return;
    }
    const label = this.health?.node.getChildByName("name")?.getComponent<Label>("Label");
    if (label) label.string = LanguageMgr.ins.getText(Number(row.nameid)) ?? "";
    const f = enemyStatFactors(DungeonFightMgr.Instance().Bossleve, warriorsid, []);
    this.atkFactor = f.atk;
    this.takeEntry(0);
    this.hp = this.curHp = cellNumber(row.hp, 0) * f.hp;
    this.moveSpeed = cellNumber(row.movespeed, 0);
    this.OtherPhysics = 0;
    this.NowBossAttackType = BossAttackType.Default;
    this.roleBaseType = RoleBaseType.Birth;
    this.node.group = "enemy";
    const b = this.Birthpoint.enemyBirthpoint;
    this.nowBirthpoint = { x: b.x + UtilOne.randInt(-1, 1), y: b.y };
    this.node.setPosition(this.nowBirthpoint.x, this.nowBirthpoint.y);
  }

  /**
   * Makes the list entry at `index` the current one, or the first after it
   * (wrapping) that has an attack row: an entry without one is a table
   * error, logged and passed over. With no usable entry the boss attacks no more.
   */
  private takeEntry(index: number): void {
    const list = this.bossRow?.skill ?? [];
    for (let k = 0; k < list.length; k++) {
      const i = (index + k) % list.length;
      const row = cfgTable.bossskillData[list[i][0]];
      if (!row) {
        console.error("Boss攻击数据缺失:", list[i][0]);
        continue;
      }
      this.skillNowIndex = i;
      this.skillNowCfgData = row;
      this.attackDis = cellNumber(row.attackdistance, 0);
      this.attack = cellNumber(row.attack, 0) * this.atkFactor;
      this.sputAttack = cellNumber(row.splashdamage, 0);
      this.sputRange = cellNumber(row.splashrange, 0);
      return;
    }
    this.skillNowCfgData = null;
  }

  /** The next entry of the attack list, back to the first after the last. */
  addSkillNow(): void {
    this.takeEntry(this.skillNowIndex + 1);
  }

  /** Plays a clip at the speed-up's pace; once dead only the death clip. */
  private playClip(index: number): void {
    if (this.isDeath() && index !== BossAttackType.AinmDie) return;
    const st = this.anim?.play(index);
    if (st) st.speed = this.animTimeScale;
  }

  /** Poses the body parts for a frame of the clips. */
  override setFrameByName(name: string): boolean {
    const pose = this.poses[name];
    const body = this.body;
    if (!pose || !body) return false;
    if (pose.scale !== undefined) body.setScale(pose.scale, pose.scale);
    for (const part of body.children) {
      const at = pose.parts[part.name];
      if (!at) continue;
      part.setPosition(at[0], at[1]);
      part.angle = at[2] ?? 0;
    }
    return true;
  }

  /** The first frame: visible, the body grows from nothing in the entry clip while the boss already walks. */
  override moveOn(): void {
    this.node.opacity = 255;
    this.body?.setScale(0, 0);
    this.playClip(BossAttackType.AinmBirth);
    this.roleBaseType = RoleBaseType.Move;
  }

  /** Entry clip's end. */
  BirthOver(): void {
    this.playClip(BossAttackType.AinmStandby);
  }

  protected override bodyDensity(): number {
    return BOSS_DENSITY;
  }

  /** Starts the current entry's attack clip on a living target. */
  override setAtkTo(candidate: Candidate): void {
    const t = candidate.base;
    const skill = this.skillNowCfgData;
    if (!t || t.isDeath() || !skill) return;
    this.target = t;
    this.bodySpeed.set(0, 0);
    this.playClip(BossAttackType.AinmAttack + cellNumber(skill.attackType, 0) - 1);
    this.roleBaseType = RoleBaseType.Attack;
  }

  /** Wind-up: choose what is in reach now, or give the attack up. */
  override prepareAtk(): void {
    if (this.isDeath() || this.NowBossAttackType === BossAttackType.Prepare) return;
    this.NowBossAttackType = BossAttackType.Prepare;
    const found = this.inRange(this.search());
    if (found) this.target = found.base;
    else this.playClip(BossAttackType.AinmOver);
  }

  /** The blow: the current attack to units and base alike, with its splash; nothing in reach ends the attack. */
  override onGoAtk(): void {
    if (this.isDeath() || this.NowBossAttackType === BossAttackType.OnGo) return;
    this.NowBossAttackType = BossAttackType.OnGo;
    FightServices.playEffect(this.skillNowCfgData?.audioId);
    const t = this.inRange(this.search())?.base;
    if (!t) {
      this.attackEnd();
      return;
    }
    this.target = t;
    const a = this.attack;
    EventMgr.Instance().emitAttacked({ id: t.getId(), attack: [a, a, a], killRewards: 0, sputAttack: this.sputAttack, sputRange: this.sputRange });
  }

  override attackEnd(): void {
    if (this.isDeath() || this.NowBossAttackType === BossAttackType.End) return;
    this.NowBossAttackType = BossAttackType.End;
    this.playClip(BossAttackType.AinmOver);
  }

  /** Recovery's end: the entry's pause on the scheduler, with the next entry (its range too) already in force. */
  override attackOver(): void {
    if (this.isDeath() || this.NowBossAttackType === BossAttackType.Over) return;
    this.NowBossAttackType = BossAttackType.Over;
    this.roleBaseType = RoleBaseType.Interval;
    const pause = cellNumber(this.bossRow?.skill[this.skillNowIndex]?.[1], 0);
    this.addSkillNow();
    this.playClip(BossAttackType.AinmStandby);
    this.scheduleOnce(this.restOver, pause * this.attackTimeScale);
  }

  /**
   * A hit, with the fight core's critical roll and no miss. Once the run is
   * decided (the base fell, a give-up, the boss's own death) the boss takes
   * nothing, so a blow or projectile still under way cannot add a win to a
   * lost run.
   */
  override attackedFunc(...hit: Parameters<BossNPCBase["attackedFunc"]>): void {
    if (DungeonFightMgr.Instance().decided) return;
    super.attackedFunc(...hit);
  }

  protected override barWidth(): number {
    return BOSS_BAR_WIDTH;
  }

  /** Every part picture flashes. */
  protected override flashSprites(): Sprite[] {
    return (this.body?.children ?? []).map((c) => c.getComponent(Sprite)).filter((s): s is Sprite => !!s);
  }

  /** Death: the death clip, the run won and stopped, out of the list; the end event and the node's end 2.2 s later. */
  protected override die(): void {
    this.roleBaseType = RoleBaseType.Dide;
    this.playClip(BossAttackType.AinmDie);
    const run = DungeonFightMgr.Instance();
    run.isEnd = true;
    const decidedHere = run.decide(true);
    const list = this.fightplan?.enemyList;
    const i = list?.indexOf(this) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
    this.setVelocity(0, 0);
    this.scheduleOnce(() => {
      if (decidedHere) EventMgr.Instance().emitBossGameOver(true);
      this.node.destroy();
    }, END_DELAY);
  }

  /** The shock wave under the boss: a 400 px ring at its feet, flaring and fading out. */
  async createWave(): Promise<void> {
    const s = await playWaveRing(() => (this.node?.isValid ? { parent: this.node, y: 0 } : null), WAVE_SIZE);
    if (s) this.waveSprite = s;
  }
}
