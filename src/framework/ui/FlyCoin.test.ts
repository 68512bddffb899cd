/*
 * Checks the currency flight effect on a freshly reset engine, stepping time by hand. Each test
 * builds its own layer, waits for the item pools to fill, starts flights through the bus or
 * directly, and then advances the director past the expected arrivals. Recorded callbacks and pool
 * sizes show what has landed and when.
 */
import { describe, expect, it } from "vitest";
import "../../art/bundles/battle";
import { installArt } from "../../art";
import { assetManager } from "../../engine/assets";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { random } from "../../engine/random";
import { EventMgr } from "../core/EventMgr";
import { AnimType, CurrencyType } from "../core/typeEnum";
import { resetGame } from "../testing";
import { FlyCoin } from "./FlyCoin";

async function setUp(): Promise<FlyCoin> {
  const { scene } = resetGame({ seed: 3 });
  installArt();
  const layer = new Node("FlyCoinContainer");
  const start = new Node("startPos");
  start.setPosition(0, -300);
  const end = new Node("endPos");
  end.setPosition(0, 560);
  layer.addChild(start);
  layer.addChild(end);
  scene.addChild(layer);
  const fly = layer.addComponent(FlyCoin);
  fly.startPoint = start;
  fly.endPoint = end;
  director.advance(1 / 60);
  // The pools fill one after another, each behind an awaited load, so one settle may not reach the
  // last of them. The repeated rounds let the whole chain finish before a test reads pool sizes.
  for (let i = 0; i < 30; i++) {
    await assetManager.settle();
    await Promise.resolve();
  }
  return fly;
}

describe("FlyCoin", () => {
  it("fills each currency's pool with 20 items at start", async () => {
    const fly = await setUp();
    expect([fly.coinPool, fly.diamondPool, fly.bossKeyPool].map((p) => p.size())).toEqual([20, 20, 20]);
  });

  it("a bounce flies one item and reports its arrival once, without arguments, 2.05 s later", async () => {
    const fly = await setUp();
    const calls: unknown[][] = [];
    EventMgr.Instance().emitCoinEffect(
      null,
      null,
      (...a) => calls.push(["one", ...a]),
      AnimType.Bounce,
      CurrencyType.Coin,
      (...a) => calls.push(["all", ...a]),
    );
    expect(fly.coinPool.size()).toBe(19);
    director.advance(2.0);
    expect(calls).toEqual([]);
    director.advance(0.1);
    expect(calls).toEqual([["one"], ["all"]]);
    expect(fly.coinPool.size()).toBe(20);
  });

  it.each([
    [CurrencyType.Coin, 0.05],
    [CurrencyType.Diamond, 0.02],
  ])("a circular burst of currency %i reports every item with (count, rank), then the last once; ranks wait %f s apart", async (type, wait) => {
    const fly = await setUp();
    // With 0.5 as the random value the burst size is 10 + 15 * 0.5 = 17.5, which gives 18 items,
    // one for each whole index below 17.5.
    random.useSource(() => 0.5);
    const got: [number, number][] = [];
    let all: number | undefined;
    fly.playAnim({ animNum: AnimType.Circular, type, callBack: (n, i) => got.push([n!, i!]), allCallback: (n) => (all = n) });
    random.useSource(null);
    expect(fly.getCirclePoints(130, { x: 0, y: 0 }, 17.5)).toHaveLength(18);
    // The last of the 18 items waits 17 steps: 0.8 + 0.05 * 17 = 1.65 s for coins, 0.5 + 0.02 * 17
    // = 0.84 s for diamonds.
    const total = (type === CurrencyType.Coin ? 0.8 : 0.5) + wait * 17;
    director.advance(total - 0.05);
    expect(all).toBeUndefined();
    director.advance(0.1);
    expect(got.map((g) => g[1])).toEqual([...Array(18).keys()]);
    expect(new Set(got.map((g) => g[0]))).toEqual(new Set([18]));
    expect(all).toBe(18);
  });

  it("tops the pool up so two bursts of 25 coins leave 50 idle coins", async () => {
    const fly = await setUp();
    // This burst adds 5 coins to the 20 pooled ones and takes all 25; the next finds the pool
    // empty and makes 25 more.
    fly.playCircularFlyAnim(25, { x: 0, y: 0 }, { x: 0, y: 500 });
    fly.playCircularFlyAnim(25, { x: 0, y: 0 }, { x: 0, y: 500 });
    director.advance(3);
    expect(fly.coinPool.size()).toBe(50);
  });
});
