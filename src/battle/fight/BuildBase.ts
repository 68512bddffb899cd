import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import type { Material } from "../../engine/ui/Material";
import type { ParticleSystem } from "../../engine/ui/ParticleSystem";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import type { AttackMessage } from "../../framework/core/EventMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import type { AttackValues, FightPanelContract, FightTarget, FightUnitContract } from "../../framework/core/FightContracts";
import { CardAddType, TweenTag } from "../../framework/core/typeEnum";
import { TweenMaterial } from "../../framework/ui/TweenMaterial";
import { UtilOne } from "../../framework/util/UtilOne";
import { BattleFightMgr } from "./BattleFightMgr";
import { getEdgeDistance } from "./edgeDistance";
import { listenForHits } from "./FightMessages";
import { baseDamage, baseHitCoins, splashVictims } from "./fightRules";
import { ETalentEft, FightServices, FightSound } from "./fightServices";
import { BASE_BAR_WIDTH, playDamageTrail } from "./healthTrail";
import { OTHER_BASE, SELF_BASE, SIDE_BASE } from "./RoleBase";

/** Seconds between a base falling and the announcement of the result. */
export const GAME_OVER_DELAY = 2.2;

/** What the battle panel hands a base at set-up. */
export interface BaseInit {
  hp: number;
  fightplan: FightPanelContract | null;
  id: number;
}

/**
 * One of the two bases. The node's name decides everything side-specific:
 * "selfBase" is the player's (it takes an enemy's `ourbasedamage`, its fall
 * loses), "otherBase" the enemy's (it takes `enemybasedamage`, pays coins per
 * point of damage, its fall wins). Bases stand in their side's list, so
 * units find, strike and splash them like units.
 */
export class BuildBase extends Component implements FightTarget {
  static override className = "BuildBase";

  xueliang: ProgressBar | null = null;
  xueliangNum: Label | null = null;
  anim: ParticleSystem | null = null;
  hp = 0;
  curHp = 0;
  iocn_1: Sprite | null = null;
  iocn_2: Sprite | null = null;
  /** 0 normal, 1 destruction. */
  material: Material[] = [];
  fightplan: FightPanelContract | null = null;
  id = 100000000;
  killRewards: number | null = null;
  canMove = true;
  moveSpeedScale = 1;
  animTimeScale = 1;
  attackTimeScale = 1;

  onEnable(): void {
    this.addEvent();
    this.uiSet();
  }

  /** Listens to both hit messages; the base acts only on its own id. */
  addEvent(): void {
    listenForHits(this);
  }

  /** @internal a hit message addressed to this base */
  onHitMessage(msg: AttackMessage): void {
    this.attackedFunc(msg.attack, msg.killRewards, msg.sputAttack, msg.sputRange, msg.owner);
  }

  uiSet(): void {
    if (this.anim?.node) this.anim.node.active = false;
    const normal = this.material[0];
    if (normal) {
      this.iocn_1?.setMaterial(0, normal);
      this.iocn_2?.setMaterial(0, normal);
    }
  }

  /** The player's base: "selfBase" in the main battle, "selfBuild" in the side modes. */
  get isPlayerBase(): boolean {
    const name = this.node?.name;
    return name === SELF_BASE || name === SIDE_BASE;
  }

  /**
   * Damage intake. Coins are paid only for health actually removed, and once
   * the fight is decided a base takes nothing more: a blow or a projectile
   * still under way must not bring down the second base, which would send a
   * second, contradicting result.
   */
  attackedFunc(attack: AttackValues | null | undefined, killRewards: number, sputAttack: number, sputRange: number, owner?: FightUnitContract | null): void {
    if (this.hp <= 0 || this.isFightOver()) return;
    const damage = baseDamage(attack, sputAttack, this.isPlayerBase, this.hp);
    this.hp -= damage;
    FightServices.playEffect(FightSound.baseHit);
    this.playEff(damage);
    if (this.node.name === OTHER_BASE) this.payCoins(damage, owner);
    if (this.hp <= 0) {
      this.fall();
      return;
    }
    this.showHp();
    if (sputRange) this.splash(killRewards, sputAttack, sputRange);
  }

  /** Coin flights for damage to the enemy base, each paying `baseHitCoins` of the damage. */
  protected payCoins(damage: number, owner?: FightUnitContract | null): void {
    const forHero = !!owner?.heroId;
    const flights = FightServices.isCoinDouble(forHero) ? 2 : 1;
    if (flights === 2) FightServices.playEft(this, ETalentEft.doubleCoin);
    const atkbase = Number(BattleFightMgr.Instance().enemyLevels?.atkbase) || 0;
    const bus = EventMgr.Instance();
    const gold = this.fightplan?.gold;
    for (let i = 0; i < flights; i++) {
      const amount = baseHitCoins(atkbase, damage, FightServices.cardAddition(CardAddType.coinAdd));
      const start = this.node.convertToWorldSpaceAR({ x: UtilOne.randInt(0, 50), y: UtilOne.randInt(140, 160) });
      const end = gold?.isValid ? gold.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
      bus.emitCoinEffect(start, end, () => {
        FightServices.playEffect(FightSound.coinIn);
        BattleFightMgr.Instance().addCoinNum(amount, false);
      });
    }
  }

  /** Destroyed: the fight is decided at once, the result goes out 2.2 s later. */
  protected fall(): void {
    this.hp = 0;
    FightServices.playEffect(FightSound.baseDown);
    this.decideFight();
    this.playDie();
    if (this.xueliangNum) this.xueliangNum.string = "0";
    if (this.xueliang) this.xueliang.progress = 0;
    this.scheduleOnce(this.announceResult, GAME_OVER_DELAY);
  }

  /** @internal the delayed result */
  announceResult(): void {
    this.sendResult(!this.isPlayerBase);
    this.anim?.stopSystem();
    if (this.anim?.node) this.anim.node.active = false;
  }

  protected showHp(): void {
    if (this.xueliangNum) this.xueliangNum.string = UtilOne.ChangeNumberUnit(this.hp, 1);
    if (this.xueliang) this.xueliang.progress = this.curHp > 0 ? this.hp / this.curHp : 0;
  }

  /** Splash from a hit on the base: its living companions within reach, never the base itself. */
  protected splash(killRewards: number, sputAttack: number, sputRange: number): void {
    const p = this.fightplan;
    if (!p) return;
    const list = this.isPlayerBase ? p.roleList : p.enemyList;
    const victims = splashVictims(list, this, sputRange, (e) => getEdgeDistance(this.node, e.node));
    for (const v of victims) v.attackedFunc(null, killRewards, sputAttack, 0);
  }

  /** Trail, flash and, with vibration on, a shake of the base's parent. */
  playEff(damage: number): void {
    const max = this.curHp || 1;
    playDamageTrail(this.xueliang?.node, (this.hp + damage) / max, this.hp / max, BASE_BAR_WIDTH);
    for (const s of [this.iocn_1, this.iocn_2]) {
      if (!s?.isValid) continue;
      const m = new TweenMaterial(s, "time", 0);
      tween(m).to(0.1, { mainAny: 9.99 }).to(0.1, { mainAny: 0 }).tag(TweenTag.white).start();
    }
    if (FightServices.vibrationOn()) {
      FightServices.vibrateHeavy();
      const parent: Node | null = this.node.parent;
      if (parent) {
        Tween.stopAllByTarget(parent);
        tween(parent)
          .to(0.1, { position: { x: UtilOne.randInt(-3, 3), y: UtilOne.randInt(-3, 3) } })
          .to(0.1, { position: { x: 0, y: 0 } })
          .start();
      }
    }
  }

  /** The destruction picture: flashes stop, the particles start, the dissolve runs for 2 s. */
  playDie(): void {
    Tween.stopAllByTag(TweenTag.white);
    if (this.anim?.node) {
      this.anim.node.active = true;
      this.anim.resetSystem();
    }
    const ruin = this.material[1];
    for (const s of [this.iocn_1, this.iocn_2]) {
      if (!s?.isValid) continue;
      if (ruin) s.setMaterial(0, ruin);
      const m = new TweenMaterial(s, "time", 0);
      tween(m).to(2, { mainAny: 9.99 }).tag(TweenTag.buildDie).start();
    }
  }

  getHp(): number {
    return this.hp;
  }

  isDeath(): boolean {
    return this.hp <= 0;
  }

  /** Set-up by the battle panel: health, full bar, the panel and the id. */
  initBase(init: BaseInit): void {
    this.hp = this.curHp = init.hp;
    this.fightplan = init.fightplan;
    this.id = init.id;
    if (this.xueliangNum) this.xueliangNum.string = UtilOne.ChangeNumberUnit(this.hp, 1);
    if (this.xueliang) this.xueliang.progress = 1;
  }

  /** The frame loop calls it on every list entry; a base does nothing. */
  move(_dt?: number): void {}

  getId(): number {
    return this.id;
  }

  getDistance(a: Node, b: Node): number {
    return getEdgeDistance(a, b);
  }

  // ---- what differs by kind of fight (main battle here) ---------------------------

  protected isFightOver(): boolean {
    return BattleFightMgr.Instance().isEnd;
  }

  protected decideFight(): void {
    BattleFightMgr.Instance().isEnd = true;
  }

  /** The result event of this kind of fight, sent 2.2 s after the fall. */
  protected sendResult(won: boolean): void {
    EventMgr.Instance().emitGameOver(won, true);
  }
}
