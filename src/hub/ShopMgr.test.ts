/*
 * Checks the shop end to end: the host's product list, purchases, the Shop page's rows and the
 * daily limit on videos. beforeEach builds a fresh game at a fixed time and installs a fake
 * Android host, whose queued answers arrive when a test calls flushAll. Store tests call
 * startStore and then hand a list to setShopData or let the host answer; page tests must call
 * registerRows before openShop, because ShopPanel reads the registered rows when it is enabled.
 * Toasts end up in tips, which the tests compare with the texts of ShopText.
 */
import "../art/bundles/hub";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../art";
import { registerServices } from "../boot";
import { clock } from "../engine/clock";
import { director } from "../engine/director";
import { instantiate, Prefab } from "../engine/instantiate";
import type { Scene } from "../engine/Node";
import { tap } from "../engine/ui/input";
import { Global } from "../framework/core/Global";
import type { GameData } from "../framework/save/GameData";
import { FakeAndroidHost } from "../sdk/testing/FakeAndroidHost";
import { ShopADFreeItem } from "./ShopADFreeItem";
import { ShopItem } from "./ShopItem";
import { ShopMgr, ShopText } from "./ShopMgr";
import { ShopPanel } from "./ShopPanel";
import { buildShopPanel } from "./ShopPanel.prefab";
import { freshGame, recordTips, text } from "./testing";

let gd: GameData;
let scene: Scene;
let host: FakeAndroidHost;
let tips: string[];

/** 04:00 on 15 January 2026, UTC: the next local midnight is 20 hours away. */
const START = Date.UTC(2026, 0, 15, 4, 0, 0);
/**
 * The reset moment in milliseconds, 72,000,000 after START; it counts as local midnight because
 * freshGame is given the UTC time zone.
 */
const MIDNIGHT = Date.UTC(2026, 0, 16, 0, 0, 0);

beforeEach(() => {
  ({ gd, scene } = freshGame({ now: START, timeZone: "UTC" }));
  installArt();
  registerServices();
  host = new FakeAndroidHost().install();
  tips = recordTips();
});
afterEach(() => vi.restoreAllMocks());

/** The account-load step of the store, as the start-up runs it. */
function startStore(): ShopMgr {
  // Subscribes setShopData and onPlayEnd first, so the answer to the request on the next line
  // finds its listener.
  ShopMgr.ins.onTaskMgr();
  ShopMgr.ins.getShopData();
  return ShopMgr.ins;
}

describe("the product list", () => {
  it("asks for the money rows' ids, each followed by ';'", () => {
    startStore();
    expect(host.argsOf("pullProductInfoList")).toEqual([["510104;510101;510102;510103;"]]);
  });

  it("keeps every field as text and skips empty items", () => {
    // The leading, doubled and trailing bars each yield an empty item when split, and the filter
    // drops them. The comma in €2,49 shows that the price text is not parsed as a number.
    host.productList = "|510104:US$15.99:15.99||510101:€2,49:2.49|";
    const shop = startStore();
    host.flushAll();
    expect(shop.shopData).toEqual([
      { productId: "510104", formattedPrice: "US$15.99", price: "15.99" },
      { productId: "510101", formattedPrice: "€2,49", price: "2.49" },
    ]);
  });

  it("repeats a failed request six times, then shows 950002 and asks no more", () => {
    host.productList = { fail: "3" };
    startStore();
    host.flushAll();
    // The first request plus six repeats: the counter goes from 0 to 6, and the seventh failure
    // finds 6 > 5, resets it and shows the toast.
    expect(host.callsOf("pullProductInfoList")).toHaveLength(7);
    expect(tips).toEqual([text(ShopText.fetchFailed)]);
    expect(host.pending).toBe(0);
  });
});

describe("a purchase", () => {
  const listed = "510104:$15.99:15.99|510101:$2.49:2.50";

  it.each([
    ["an order already pending", listed, ["510101", "510101"], ShopText.unpaidOrder],
    ["an empty product list", "", ["510101"], ShopText.fetchFailed],
    ["a product the store did not list", listed, ["510103"], ShopText.orderNotFound],
  ])("with %s is refused with its toast", (_case, list, buys, toast) => {
    const shop = startStore();
    if (list) shop.setShopData(list);
    // No flushAll runs here, so the first order of the pending case is still open when the second
    // buy comes.
    for (const id of buys) shop.onPlayStat(id, () => {});
    expect(tips.at(-1)).toBe(text(toast));
    expect(host.callsOf("KavelPayBridgePay")).toHaveLength(list && buys.length > 1 ? 1 : 0);
  });

  it("sends the row's table amount and reports the store's price text on success, then clears the order", () => {
    const shop = startStore();
    shop.setShopData(listed);
    const paid = vi.fn();
    shop.onPlayStat("510101", paid);
    // The listed price is 2.50 but the table's costmoney is 2.49, so the two sources can be told
    // apart: the payment carries 2.49, the user property below 2.50.
    expect(host.argsOf("KavelPayBridgePay")).toEqual([["510101", "2.49"]]);
    host.flushAll();
    expect(paid).toHaveBeenCalledTimes(1);
    expect(host.argsOf("setUserProperties")).toContainEqual(["total_pay_amount", "2.50", 3]);
    expect(shop.nowproduct).toBeNull();
  });

  it("a failure shows 950005 and clears the order; a stray result later is ignored", () => {
    const shop = startStore();
    shop.setShopData(listed);
    host.pay = [{ fail: "6" }];
    const paid = vi.fn();
    shop.onPlayStat("510104", paid);
    host.flushAll();
    expect(tips).toEqual([text(ShopText.payFailed)]);
    expect(shop.nowproduct).toBeNull();
    // With nowproduct already null, onPlayEnd returns before it reports an amount or runs the
    // callback.
    shop.onPlayEnd(true);
    expect(paid).not.toHaveBeenCalled();
    expect(host.argsOf("setUserProperties").filter((a) => a[0] === "total_pay_amount")).toEqual([]);
  });
});

/** The Shop page with its rows filled, as the Shop tab shows it. */
function openShop(): ShopPanel {
  const node = instantiate(new Prefab("ShopPanel", buildShopPanel));
  scene.addChild(node);
  director.advance(1 / 60);
  return node.getComponent(ShopPanel) as ShopPanel;
}

function registerRows(...ids: number[]): void {
  for (const ID of ids) gd.setAdmaxList({ ID, max: 0, endTime: 0 });
}

/**
 * Inactive children are passed over because initItems hides rows for reuse, and they may still
 * hold old data.
 */
const rowOf = (panel: ShopPanel, id: number) =>
  (panel.itemRoot?.children ?? []).map((n) => n.getComponent(ShopItem) as ShopItem).find((i) => i.node.active && i.data?.ID === id) as ShopItem;

describe("the Shop page", () => {
  it("lists the registered rows in their order, the ad-free row on its own node, with '-' before the store answers", () => {
    registerRows(510104, 510101, 1, 3);
    const shop = openShop();
    const rows = (shop.itemRoot?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(ShopItem)?.data?.ID);
    // 510104 was registered first yet is missing here, since initItems sends the ad-free row to
    // its own node and gives it no place in the list.
    expect(rows).toEqual([510101, 1, 3]);
    expect(shop.adFree?.getComponent(ShopADFreeItem)?.data?.ID).toBe(510104);
    expect(rowOf(shop, 510101).useNum?.string).toBe("-");
    const buttons = (id: number) => [rowOf(shop, id).adClick?.active, rowOf(shop, id).diamondClick?.active, rowOf(shop, id).bayBtn?.active];
    expect([buttons(510101), buttons(1), buttons(3)]).toEqual([
      [false, false, true],
      [true, false, false],
      [false, true, false],
    ]);
    // setShopData emits a change event after parsing, and the open row picks up its price without
    // the page being reopened.
    ShopMgr.ins.setShopData("510101:$2.49:2.49");
    expect(rowOf(shop, 510101).useNum?.string).toBe("$2.49");
  });

  it("a diamond row buys potions when the diamonds suffice, else shows 933106 and takes nothing", () => {
    registerRows(3);
    const shop = openShop();
    const row = rowOf(shop, 3);
    tap(row.diamondClick!);
    expect(tips).toEqual([text(ShopText.noDiamonds)]);
    expect(gd.getPotion()).toBe(0);
    gd.setDiamond(150);
    const before = gd.getPotion();
    tap(row.diamondClick!);
    // The row costs 100 diamonds and gives 25 potions: 150 - 100 leaves 50.
    expect(gd.getDiamond()).toBe(50);
    expect(gd.getPotion()).toBe(before + 25);
  });

  it("the ad-free purchase marks the feature owned and shows only its owned label", () => {
    registerRows(510104);
    const shop = openShop();
    // The list must be filled before the tap, or onPlayStat would refuse the purchase with the
    // fetchFailed toast.
    startStore().setShopData("510104:$15.99:15.99");
    const item = shop.adFree!.getComponent(ShopADFreeItem)!;
    tap(item.bayBtn!);
    host.flushAll();
    expect(gd.getADFree()).toBe(true);
    expect([item.bayBtn!.active, item.LabelHave!.active]).toEqual([false, true]);
    expect(host.callsOf("uploadGameData").length).toBeGreaterThan(0);
  });
});

describe("the daily video window", () => {
  it("a fresh row shows 2/2; used up, it counts down to the next local midnight and then offers 2/2 again", () => {
    registerRows(1);
    const shop = openShop();
    const row = rowOf(shop, 1);
    expect(row.count?.string).toBe("2/2");
    tap(row.adClick!);
    host.flushAll();
    tap(row.adClick!);
    host.flushAll();
    // Here max counts the videos watched in the window, not the limit, and endTime is in
    // milliseconds.
    expect(gd.getAdMax(1)).toEqual({ ID: 1, max: 2, endTime: MIDNIGHT });
    expect(row.adClick?.active).toBe(false);
    expect(row.timesLabel?.string).toBe("20:00:01");
    director.advance(1 / 60);
    expect(row.timesLabel?.string).toBe("20:00:00");
    tap(row.adClick!);
    expect(tips).toEqual([]);
    // the countdown ends; the window is examined again once midnight has passed
    clock.set(MIDNIGHT + 1000);
    // Cuts the 20-hour countdown to one second, so advancing 1.1 seconds runs it out.
    row.leftTime = 1;
    director.advance(1.1);
    expect(row.adClick?.active).toBe(true);
    expect(row.count?.string).toBe("2/2");
  });

  it("a row used up yesterday shows its full count at its first view after midnight", () => {
    registerRows(1);
    gd.addAdClick(1);
    gd.addAdClick(1);
    clock.set(MIDNIGHT + 60_000);
    const row = rowOf(openShop(), 1);
    expect(row.count?.string).toBe("2/2");
    expect(gd.getAdMax(1)?.max).toBe(0);
  });

  it("a clock set back by more than a day starts a new window at once", () => {
    registerRows(1);
    gd.addAdClick(1);
    gd.addAdClick(1);
    // TbTime is in seconds, so this goes two days back.
    Global.TbTime -= 2 * 86400;
    const row = rowOf(openShop(), 1);
    expect(row.adClick?.active).toBe(true);
    expect(row.count?.string).toBe("2/2");
  });

  it("a video at the limit answers 940002", () => {
    registerRows(1);
    const row = rowOf(openShop(), 1);
    for (let i = 0; i < 2; i++) {
      tap(row.adClick!);
      host.flushAll();
    }
    // Called directly, because the button is hidden after two videos and a tap would not get
    // through to the limit check.
    row.adClickCall();
    expect(tips).toEqual([text(ShopText.noMoreAds)]);
  });
});
