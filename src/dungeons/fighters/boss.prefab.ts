import { addUnitBody } from "../../battle/fight/Role.prefab";
import type { AnimationClip } from "../../engine/animation";
import { Node } from "../../engine/Node";
import { Material } from "../../engine/ui/Material";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { OUTLINE, palette, typeScale } from "../../framework/ui/kit/palette";
import { barFrame, label, progressBar, sprite } from "../../framework/ui/kit/uiKit";
import { BOSS_BAR_WIDTH, BOSS_DENSITY, BossEnemy, type BossPose } from "./BossEnemy";

const BAR_H = 22;

/**
 * The boss bar "BossHealth" on `parent`: a 348 px fill, the damage trail
 * "white" behind it (hidden until a hit) and the boss's name "name" above.
 * It stays hidden until the boss is first hit.
 */
export function buildBossHealthBar(parent: Node): ProgressBar {
  const n = progressBar({ name: "BossHealth", width: BOSS_BAR_WIDTH + 2 * OUTLINE, height: BAR_H + 2 * OUTLINE, color: palette.enemy, parent });
  const white = sprite({ name: "white", frame: barFrame({ width: BOSS_BAR_WIDTH, height: BAR_H, fill: palette.white }), size: [BOSS_BAR_WIDTH, BAR_H] }).node;
  white.setAnchorPoint(0, 0.5);
  white.setPosition(-BOSS_BAR_WIDTH / 2, 0);
  white.active = false;
  n.insertChild(white, 0);
  label({ name: "name", size: typeScale.small, parent: n, at: [0, BAR_H + 6] });
  n.active = false;
  return n.getComponent<ProgressBar>("ProgressBar")!;
}

/** What a boss prefab is made of: its size, its part pictures, its six clips (in `BossAttackType` order) and their poses. */
export interface BossPrefabArt {
  width: number;
  height: number;
  /** The body's part pictures, back to front, each at its rest place. */
  parts: readonly { name: string; frame: SpriteFrame; at: readonly [number, number] }[];
  clips: readonly AnimationClip[];
  poses?: Readonly<Record<string, BossPose>>;
}

/**
 * A boss prefab: the root with the boss component, its clips, a dynamic
 * body with contact reporting and a circle collider; below it the body
 * node "bady" holding one picture per part, each with the hit-flash
 * material. Anchored at the feet.
 */
export function buildBossNode(name: string, art: BossPrefabArt): Node {
  const root = new Node(name);
  root.setAnchorPoint(0.5, 0);
  root.setContentSize(art.width, art.height);
  const body = new Node("bady");
  body.setAnchorPoint(0.5, 0);
  body.setContentSize(art.width, art.height);
  for (const p of art.parts) {
    const s = sprite({ name: p.name, frame: p.frame, parent: body, at: [p.at[0], p.at[1]] });
    s.node.setContentSize(p.frame.rect.width, p.frame.rect.height);
    s.setMaterial(0, new Material("hitFlash", { params: { time: 0 } }));
  }
  root.addChild(body);
  const boss = new BossEnemy();
  boss.bady = body;
  boss.poses = art.poses ?? {};
  root.attachComponent(boss);
  addUnitBody(root, art.clips, art.width, BOSS_DENSITY);
  return root;
}
