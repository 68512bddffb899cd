/*
 * Sells the removal of ads as one row of the shop list. setData stores the row, draws it and
 * subscribes once; later price-list and ad-free events run initUI again, which picks the buy
 * button or the owned label from the save record. A purchase goes through ShopMgr, and its
 * callback grants the flag.
 */
import type { ShopRow } from "../config/types";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { EventMgr } from "../framework/core/EventMgr";
import { DataMgr } from "../framework/save/DataMgr";
import { SuperListItem } from "../framework/ui/SuperListItem";
import { AndroidSDk } from "../sdk/AndroidSDk";
import { markFirstPay, priceText } from "./ShopItem";
import { ShopMgr } from "./ShopMgr";

/** The ad-free row: its store price until bought, then only the label saying it is active. */
export class ShopADFreeItem extends SuperListItem {
  static override className = "ShopADFreeItem";

  bayBtn: Node | null = null;
  useNum: Label | null = null;
  LabelHave: Node | null = null;
  data: ShopRow | null = null;
  private wired = false;

  override setData(row: ShopRow): void {
    this.data = row;
    this.initUI();
    this.initEvent();
  }

  initUI(): void {
    if (!this.data || !this.node?.isValid) return;
    // Must come before the ownership check, because it turns the buy button on regardless; the
    // lines below then hide it for an owner.
    this.bayBtnShow();
    const owned = DataMgr.Instance().getPlayerData()?.getADFree() ?? false;
    if (this.bayBtn) this.bayBtn.active = !owned;
    if (this.LabelHave) this.LabelHave.active = owned;
  }

  initEvent(): void {
    // setData can run again on the same item, and without this flag one click would start several
    // purchases.
    if (this.wired) return;
    this.wired = true;
    const bus = EventMgr.Instance();
    bus.onPullProductInfoListUiChange(this.initUI, this);
    bus.onADFreeChange(this.initUI, this);
    this.bayBtn?.on(Button.EVENT_CLICK, this.bayClickCall, this);
  }

  bayClickCall(): void {
    const row = this.data;
    if (!row) return;
    ShopMgr.ins.onPlayStat(String(row.ID), () => {
      markFirstPay();
      DataMgr.Instance().getPlayerData()?.setADFree(true);
      this.initUI();
      // Uploading comes after setADFree so that the record already holds the purchase.
      AndroidSDk.ins.uploadGameData();
    });
  }

  bayBtnShow(): void {
    const row = this.data;
    if (!row) return;
    if (this.bayBtn) this.bayBtn.active = true;
    if (this.useNum) this.useNum.string = priceText(row.ID);
  }
}
