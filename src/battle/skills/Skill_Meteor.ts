/**
 * The meteor shower: one object per cast. Twenty stones fall one after
 * another into the target rectangle of the fight's kind, each on a slant
 * from above the screen; each lands as its shadow has grown, bursts and
 * strikes the enemies around its impact point. The spacing is counted on
 * the skill clock, the fall in real time.
 */
import { cfgTable } from "../../config/cfgTable";
import { game } from "../../engine/game";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { random } from "../../engine/random";
import { tween } from "../../engine/tween";
import { ResMgr } from "../../framework/assets/ResMgr";
import { EGameEvent, Observer } from "../../framework/core/Observer";
import { EFightPanel } from "../../framework/core/typeEnum";
import { playFightEffect } from "../fight/fightAudio";
import { ESkillType, SkillBase, type SkillUnit, standsOnField, strikeWithSkill } from "./SkillBase";
import type { SkillMgr } from "./SkillMgr";

export const STONE_PREFAB = "prefab/skill/Skill_Stone";
export const SHADOW_PREFAB = "prefab/skill/Skill_Shadow";

/** A target rectangle: centre and size, in the coordinates of the fight's units. */
export interface MeteorRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Stones start this far above the visible top and land this far above their shadow. */
const LEAD = 36;

export class Skill_Meteor extends SkillBase {
  atkRate = 0;
  meteorNum = 0;
  meteorCurNum = 0;
  /** Impact radius, px. */
  radius = 0;
  /** Fall seconds per 1000 px of path. */
  fallenTimeSet = 1;
  /** Range of the spacing between stones, ms. */
  interv: readonly [number, number] = [100, 200];
  timeAcc = 0;
  timeSet = 0;
  /** Fall time of the stone last launched, real seconds. */
  fallenTime = 0;
  shadowMaxScale = 1.5;
  battleRect: MeteorRect = { x: 0, y: 10, w: 600, h: 190 };
  zembieRect: MeteorRect = { x: 42, y: 79, w: 640, h: 190 };
  legendRect: MeteorRect = { x: 42, y: 79, w: 640, h: 190 };
  bossRect: MeteorRect = { x: 42, y: 79, w: 640, h: 190 };
  run = false;
  prefabStone: Prefab | null = null;
  prefabShadow: Prefab | null = null;
  stoneList: Node[] = [];
  eftList: Node[] = [];

  override init(kind: ESkillType, uid: number, runner: SkillMgr): void {
    super.init(kind, uid, runner);
    const c = cfgTable.commonData;
    this.atkRate = this.getProp();
    this.meteorNum = c.skill_6_1;
    this.radius = c.skill_6_3;
    this.fallenTimeSet = c.skill_6_4 / 1000;
    this.interv = [c.skill_6_2[0], c.skill_6_2[1]];
  }

  override runSkill(): void {
    this.stoneList = [];
    this.eftList = [];
    this.setTime();
    this.timeAcc = this.timeSet;
    void this.createPrefabs();
  }

  /** A fresh spacing, in skill-clock seconds: the drawn real spacing times the skill clock's factor. */
  setTime(): void {
    this.timeAcc = 0;
    const [lo, hi] = this.interv;
    const ms = Math.floor(lo + (hi - lo) * random.random());
    this.timeSet = (ms / 1000) * this.runner.timeScale;
  }

  async createPrefabs(): Promise<void> {
    const res = ResMgr.Instance();
    const [stone, shadow] = await Promise.all([
      res.loadAndGetRes<Prefab>("res", STONE_PREFAB, "prefab"),
      res.loadAndGetRes<Prefab>("res", SHADOW_PREFAB, "prefab"),
    ]);
    if (!stone || !shadow) return;
    this.prefabStone = stone;
    this.prefabShadow = shadow;
    this.run = true;
  }

  override update(dt: number): void {
    if (!this.run || this.meteorCurNum >= this.meteorNum) return;
    this.timeAcc += dt;
    if (this.timeAcc < this.timeSet) return;
    this.setTime();
    this.createMeteor();
    this.meteorCurNum++;
    if (this.meteorCurNum >= this.meteorNum) Observer.ins.notice(EGameEvent.STOP_SKILL, ESkillType.meteor, null, this.uid);
  }

  /** The rectangle of the bound fight's kind. */
  targetRect(): MeteorRect {
    switch (this.runner.panelType) {
      case EFightPanel.Zembie:
        return this.zembieRect;
      case EFightPanel.Legend:
        return this.legendRect;
      case EFightPanel.boss:
        return this.bossRect;
      default:
        return this.battleRect;
    }
  }

  /** The layer the stones fall on: the fight panel's first child, on the units' origin. */
  private layer(): Node | null {
    const layer = this.runner.panel?.node?.children[0] ?? null;
    return layer?.isValid ? layer : null;
  }

  private fromPool(pool: Node[], prefab: Prefab | null, layer: Node): Node | null {
    let n: Node | null | undefined;
    while ((n = pool.pop()) && !n.isValid);
    if (n) {
      n.active = true;
      return n;
    }
    if (!prefab) return null;
    const made = instantiate(prefab);
    layer.addChild(made);
    return made;
  }

  getStone(layer: Node): Node | null {
    return this.fromPool(this.stoneList, this.prefabStone, layer);
  }

  getShadow(layer: Node): Node | null {
    return this.fromPool(this.eftList, this.prefabShadow, layer);
  }

  createMeteor(): void {
    const layer = this.layer();
    if (!layer) return;
    const shadow = this.getShadow(layer);
    const stone = this.getStone(layer);
    if (!shadow || !stone) return;
    const r = this.targetRect();
    const tx = r.x - r.w / 2 + r.w * random.random();
    const ty = r.y - r.h / 2 + r.h * random.random();
    const y0 = game.visibleHeight / 2 + LEAD;
    const a = y0 / 2 - ty;
    const d = Math.floor(Math.hypot(y0 - ty, a));
    const fall = (this.fallenTimeSet * d) / 1000 / (this.runner.timeScale || 1);
    this.fallenTime = fall;

    stone.setPosition(tx - a, y0);
    const icon = stone.getChildByName("icon");
    if (icon) {
      icon.angle = 0;
      tween(icon).by(4, { angle: -80 }).start();
    }
    tween(stone)
      .to(fall, { x: tx, y: ty + LEAD })
      .call(() => {
        stone.active = false;
        this.stoneList.push(stone);
      })
      .start();

    shadow.setPosition(tx, ty);
    const spot = shadow.getChildByName("yinying");
    const eft1 = shadow.getChildByName("eft1");
    const eft2 = shadow.getChildByName("eft2");
    if (eft1) eft1.active = false;
    if (eft2) eft2.active = false;
    const land = () => {
      if (spot) spot.active = false;
      this.playEft(shadow);
      this.doDamage(tx, ty);
      playFightEffect(this.skillCfg?.audio);
    };
    if (!spot) {
      tween(shadow).delay(fall).call(land).start();
      return;
    }
    spot.active = true;
    spot.scale = 0;
    tween(spot).to(fall, { scale: this.shadowMaxScale }).call(land).start();
  }

  /** The burst over the impact point; then the shadow goes back to its pool. */
  playEft(shadow: Node): void {
    const size = this.radius * 2;
    const eft1 = shadow.getChildByName("eft1");
    const eft2 = shadow.getChildByName("eft2");
    if (eft1) {
      eft1.setContentSize(size, size);
      eft1.active = true;
      eft1.opacity = 255;
      tween(eft1).to(0.2, { opacity: 0 }, { easing: "sineOut" }).start();
      const ring = eft1.children[0];
      if (ring) {
        ring.scale = 1;
        tween(ring).to(0.14, { scale: 2 }).start();
      }
    }
    const park = () => {
      shadow.active = false;
      this.eftList.push(shadow);
    };
    if (!eft2) {
      tween(shadow).delay(0.35).call(park).start();
      return;
    }
    eft2.setContentSize(size, size);
    eft2.active = true;
    eft2.scale = 0;
    eft2.opacity = 255;
    tween(eft2)
      .delay(0.05)
      .call(() => {
        eft2.scale = 1;
      })
      .to(0.3, { opacity: 0, scale: 1.4 }, { easing: "sineOut" })
      .call(park)
      .start();
  }

  /** Every enemy whose centre lies within the radius plus half its height of the impact point. */
  doDamage(tx: number, ty: number): void {
    const mgr = this.runner;
    const damage = mgr.getFirstAtk() * this.atkRate;
    for (const e of mgr.getEnemyList<SkillUnit>()) {
      if (!mgr.isEnemy(e) || !standsOnField(e)) continue;
      const plain = e.bady as unknown;
      const lift = (plain instanceof Node ? plain.height : e.node.height) / 2;
      const d = Math.hypot(e.node.x - tx, e.node.y + lift - ty);
      if (d <= this.radius + e.node.height / 2) strikeWithSkill(e, damage);
    }
  }
}
