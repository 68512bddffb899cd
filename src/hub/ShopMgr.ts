import { cfgTable, tableRows } from "../config/cfgTable";
import type { ShopRow } from "../config/types";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { joinGlobal } from "../framework/core/Global";
import { lazyInstance } from "../framework/core/Singleton";
import { CostType } from "../framework/core/typeEnum";
import { AndroidSDk, UserProperty } from "../sdk/AndroidSDk";

declare module "../framework/core/Global" {
  interface GlobalMembers {
    ShopMgr: ShopMgr;
  }
}

/** One product of the host store's list. */
export interface StoreProduct {
  productId: string;
  formattedPrice: string;
  price: string;
}

/** The payment under way. */
export interface PendingOrder {
  data: StoreProduct;
  callBack: () => void;
}

export const ShopText = Object.freeze({
  unpaidOrder: 950001,
  fetchFailed: 950002,
  orderNotFound: 950003,
  payFailed: 950005,
  noMoreAds: 940002,
  noDiamonds: 933106,
});

function tip(id: number): void {
  EventMgr.Instance().emitTips(LanguageMgr.ins.getText(id) ?? "");
}

/**
 * The store service: the host's product list, fetched once per run with a
 * few repeats, and at most one payment at a time.
 */
export class ShopMgr {
  private static readonly slot = lazyInstance(() => new ShopMgr());
  static get ins(): ShopMgr {
    return ShopMgr.slot();
  }

  /** The host's product list (not the table of the same name). */
  shopData: StoreProduct[] = [];
  pullProductInfoListMaxtime = 5;
  pullProductInfoListNum = 0;
  nowproduct: PendingOrder | null = null;

  /** The money rows of the shop table, in key order. */
  getCfgData(): ShopRow[] {
    return tableRows(cfgTable.shopData).filter((r) => r.costtype === CostType.Money);
  }

  /** The request text: each money row's id followed by ";". */
  getshopIds(): string {
    return this.getCfgData()
      .map((r) => `${r.ID};`)
      .join("");
  }

  getShopData(): void {
    AndroidSDk.ins.pullProductInfoList(this.getshopIds());
  }

  /** The host's answer: an empty text is a failure, repeated at most six times. */
  setShopData(text: string): void {
    if (!text) {
      if (this.pullProductInfoListNum > this.pullProductInfoListMaxtime) {
        this.pullProductInfoListNum = 0;
        tip(ShopText.fetchFailed);
        return;
      }
      this.pullProductInfoListNum += 1;
      this.getShopData();
      return;
    }
    console.log("setShopData-----", text);
    this.shopData = text
      .split("|")
      .filter((item) => item !== "")
      .map((item) => {
        const [productId = "", formattedPrice = "", price = ""] = item.split(":");
        return { productId, formattedPrice, price };
      });
    EventMgr.Instance().emitPullProductInfoListUiChange();
  }

  onTaskMgr(): void {
    const bus = EventMgr.Instance();
    bus.onpullProductInfoList(this.setShopData, this);
    bus.onKavelPayBridgePay(this.onPlayEnd, this);
  }

  /** The product of a row id, or nothing. */
  product(id: string | number): StoreProduct | undefined {
    return this.shopData.find((p) => p.productId === String(id));
  }

  /** Starts a purchase; `onPaid` runs once the host reports success. */
  onPlayStat(productId: string, onPaid: () => void): void {
    if (this.nowproduct) {
      tip(ShopText.unpaidOrder);
      return;
    }
    if (this.shopData.length === 0) {
      tip(ShopText.fetchFailed);
      return;
    }
    const product = this.product(productId);
    if (!product) {
      tip(ShopText.orderNotFound);
      return;
    }
    this.nowproduct = {
      data: product,
      callBack: () => {
        onPaid();
        this.nowproduct = null;
      },
    };
    const row = this.getCfgData().find((r) => String(r.ID) === String(productId));
    const amount = row ? row.costmoney : product.price;
    AndroidSDk.ins.KavelPayBridgePay(productId, String(amount));
  }

  /** The host's payment result; one without a pending order is ignored. */
  onPlayEnd(ok: boolean): void {
    const order = this.nowproduct;
    if (!order) return;
    if (ok) {
      const p = UserProperty.total_pay_amount;
      AndroidSDk.ins.setUserProperties(p.name, order.data.price, p.mode);
      order.callBack();
      return;
    }
    tip(ShopText.payFailed);
    this.nowproduct = null;
  }
}

joinGlobal("ShopMgr", () => ShopMgr.ins);
