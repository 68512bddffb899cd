/*
 * Checks the boss mode's art as the game loads it: the player's units with their portraits, then
 * the beast, whose clips name poses instead of pictures. Static checks compare clip events and
 * frames with the pose table, and the last test plays two clips in a scene to see the body and a
 * hand really move.
 */
import { describe, expect, it } from "vitest";
import { cfgTable, tableRows } from "../../config/cfgTable";
import type { BossEnemy } from "../../dungeons/fighters/BossEnemy";
import { BossRole } from "../../dungeons/fighters/BossRole";
import { bossArt, sideUnitBundle, sideUnitPrefab } from "../../dungeons/fighters/sideUnits";
import { Animation } from "../../engine/animation";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteAtlas } from "../../engine/ui/SpriteAtlas";
import { BossAttackType } from "../../framework/core/typeEnum";
import { resetGame } from "../../framework/testing";
import { installArt } from "..";

function load<T>(bundle: string, path: string, kind: string): Promise<T> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(bundle, (err, b) => {
      // A missing bundle that comes without an error still rejects, with the bundle's name as the
      // message.
      if (err || !b) return reject(err ?? new Error(bundle));
      b.load(path, kind as never, (e: Error | null, a: T) => (e ? reject(e) : resolve(a)));
    });
  });
}

describe("boss-mode art", () => {
  it("the three units of every boss level load from their bundle with their portraits", async () => {
    resetGame();
    installArt();
    for (const id of cfgTable.bosslevelData[1].warriorsid) {
      const bundle = sideUnitBundle("Boss", id, false);
      expect([bundle, sideUnitPrefab("Boss", id)]).toEqual(["bossPlayer_1", `Role_${id}`]);
      const node = instantiate(await load<Prefab>(bundle, `Role_${id}`, "prefab"));
      expect(node.getComponent(BossRole)).not.toBeNull();
      expect(node.getChildByName("talk")).toBeNull();
      const icons = await load<SpriteAtlas>(bundle, "roleIcon", "spriteAtlas");
      expect(icons.getSpriteFrame(String(id))).not.toBeNull();
    }
  });

  it("the boss is a body of nine part pictures whose clips carry the events its fight needs, every frame a pose", async () => {
    resetGame();
    installArt();
    const names = new Set(tableRows(cfgTable.bossData).map((r) => r.name));
    // Rows may share a name, so the set is taken first; every boss row must lead to this one
    // bundle and prefab.
    expect([...names].map(bossArt)).toEqual([{ bundle: "boss_1", prefab: "Role_boss_11" }]);
    const node = instantiate(await load<Prefab>("boss_1", "Role_boss_11", "prefab"));
    const boss = node.getComponent<BossEnemy>("BossEnemy")!;
    const parts = boss.body!.children;
    // Sorted by name, because the parts are listed back to front and that order is not what is
    // checked here.
    expect(parts.map((p) => p.name).sort()).toEqual(["body1", "body2", "body3", "foot1", "foot2", "hand1", "hand2", "head", "mouth"]);
    for (const p of parts) expect(p.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    const clips = node.getComponent(Animation)!.clips;
    // Copies the events before sorting, since sort works in place and would reorder the clip's own
    // list.
    const events = (i: number) =>
      clips[i].events
        .slice()
        .sort((a, b) => clips[i].eventTime(a) - clips[i].eventTime(b))
        .map((e) => e.func);
    expect(events(BossAttackType.AinmBirth)).toEqual(["BirthOver"]);
    expect(events(BossAttackType.AinmOver)).toEqual(["attackOver"]);
    // The swipe and, right after it in the clip list, the stomp. In both, createWave shares a
    // frame with onGoAtk, so it has no fixed place in the order and is checked separately.
    for (const i of [BossAttackType.AinmAttack, BossAttackType.AinmAttack + 1]) {
      expect(events(i).filter((f) => f !== "createWave")).toEqual(["prepareAtk", "onGoAtk", "attackEnd"]);
      expect(events(i)).toContain("createWave");
    }
    // A clip frame is a key into the boss's poses, so a name without an entry there would leave
    // nothing to show for that frame.
    for (const c of clips) for (const f of c.frames) expect(boss.poses[f], `${c.name}/${f}`).toBeDefined();
    // The entry's scales run 0.2, 0.4, 0.6, 0.8, 1, 1; ending on exactly 1 leaves the body at full
    // size.
    const grow = clips[BossAttackType.AinmBirth].frames.map((f) => boss.poses[f].scale);
    expect(grow[0]).toBeLessThan(1);
    expect(grow.at(-1)).toBe(1);
  });

  it("the clips move the parts: the entry grows the body, the swipe swings the front hand", async () => {
    const { scene } = resetGame();
    installArt();
    const node = instantiate(await load<Prefab>("boss_1", "Role_boss_11", "prefab"));
    scene.addChild(node);
    const boss = node.getComponent<BossEnemy>("BossEnemy")!;
    // Starts from zero so that a scale above it can come only from the playing clip.
    boss.body!.setScale(0, 0);
    const anim = node.getComponent(Animation)!;
    anim.play(BossAttackType.AinmBirth);
    // At 10 frames a second, 0.15 falls in the second frame, grow2, whose scale is 0.4.
    director.advance(0.15, 1 / 60);
    expect(boss.body!.scaleX).toBeGreaterThan(0);
    expect(boss.body!.scaleX).toBeLessThan(1);
    // The clip's six frames last 0.6 seconds, so this runs well past its end and the last pose
    // must hold.
    director.advance(1, 1 / 60);
    expect(boss.body!.scaleX).toBe(1);
    const hand = boss.body!.getChildByName("hand2")!;
    const rest = hand.angle;
    anim.play(BossAttackType.AinmAttack);
    // Still within the first frame at 8 frames a second: the "raise" pose, which turns hand2 from
    // 0 to 150.
    director.advance(0.05, 1 / 60);
    expect(hand.angle).not.toBe(rest);
  });
});
