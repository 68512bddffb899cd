import { warriorRow } from "../config/lookups";
import type { ShopRow } from "../config/types";
import { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import type { Material } from "../engine/ui/Material";
import { Sprite } from "../engine/ui/Sprite";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { CostType, CurrencyType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import type { GameData } from "../framework/save/GameData";
import { SuperListItem } from "../framework/ui/SuperListItem";
import { Common } from "../framework/util/Common";
import { UtilOne } from "../framework/util/UtilOne";
import { AndroidSDk, beijingTimeText, UserProperty } from "../sdk/AndroidSDk";
import { ShopMgr, ShopText } from "./ShopMgr";

/** A video row's limit from which the remaining count is not shown. */
export const UNLIMITED_ADS = 9999;
/** A countdown longer than a day and a second means the clock was set back. */
const LONGEST_WAIT = 86401;
const RED = "#FF0000";
const WHITE = "#FFFFFF";

function tip(id: number): void {
  EventMgr.Instance().emitTips(LanguageMgr.ins.getText(id) ?? "");
}

/** Records the first payment's time with the host. */
export function markFirstPay(): void {
  const p = UserProperty.first_pay_time;
  AndroidSDk.ins.setUserProperties(p.name, beijingTimeText(), p.mode);
}

/** The price label of a money row: the store's price, or "-" while the store has not listed the product. */
export function priceText(rowId: number): string {
  return ShopMgr.ins.product(rowId)?.formattedPrice ?? "-";
}

/**
 * One shop row, paid by video, diamonds or money. A video row counts its
 * uses in a window that ends at the next local midnight after the last use;
 * when the limit is reached it counts down to the window's end.
 */
export class ShopItem extends SuperListItem {
  static override className = "ShopItem";

  condition: Label | null = null;
  adClick: Node | null = null;
  timesLabel: Label | null = null;
  count: Label | null = null;
  diamondClick: Node | null = null;
  bayBtn: Node | null = null;
  useNum: Label | null = null;
  icons: (SpriteFrame | null)[] = [];
  sprs: (Material | null)[] = [];
  titleIcon: Sprite | null = null;
  rewardIcon: Sprite | null = null;

  data: ShopRow | null = null;
  conditionNum = 0;
  accTime = 1;
  setTime = 1;
  run = false;
  leftTime = 0;
  adMax = 0;
  private wired = false;

  private get record(): GameData | null {
    return DataMgr.Instance().getPlayerData();
  }

  onLoad(): void {}

  override setData(row: ShopRow): void {
    this.data = row;
    this.titleIcon ??= this.node.getChildByName("titleIcon")?.getComponent(Sprite) ?? null;
    this.rewardIcon ??= this.node.getChildByName("rewardIcon")?.getComponent(Sprite) ?? null;
    this.conditionNum = row.condition;
    let shown = String(row.condition);
    if (row.rewardType === CurrencyType.Coin) {
      // A coin row grants the amount it shows: the row's count of the era's first unit's kill reward.
      const first = this.record?.getUnlocked()[0];
      const unit = first === undefined ? undefined : warriorRow(first);
      this.conditionNum = row.condition * (unit?.Killrewards ?? 0);
      shown = UtilOne.ChangeNumberUnit(this.conditionNum);
    }
    if (this.condition) this.condition.string = shown;
    this.initEvent();
    this.initUI();
    this.accTime = 1;
    this.updateSelf();
    this.run = true;
  }

  /** Refreshes a video row's window and what it shows. */
  updateSelf(): void {
    const row = this.data;
    if (!row || row.costtype !== CostType.Ad) return;
    this.leftTime = 0;
    this.check(row.ID);
    if (this.leftTime > 0) {
      if (this.adClick) this.adClick.active = false;
      if (this.timesLabel) {
        this.timesLabel.node.active = true;
        this.timesLabel.string = UtilOne.getTimeStr(this.leftTime);
      }
      return;
    }
    if (this.adClick) this.adClick.active = true;
    if (this.timesLabel) this.timesLabel.node.active = false;
    const entry = this.record?.getAdMax(row.ID);
    if (this.count) this.count.string = `${this.adMax - (entry?.max ?? 0)}/${this.adMax}`;
  }

  /** Starts a new window for the row, ending at the next local midnight after `now`. */
  reset(rowId: number, now: number): void {
    this.record?.resetAdMax(rowId, UtilOne.getNextDayMidnightTimestamp(now));
  }

  /** Examines the row's window: a passed window starts anew; a full one counts down to its end. */
  check(rowId: number): void {
    const now = UtilOne.getlocalTime() * 1000;
    const entry = this.record?.getAdMax(rowId);
    if (!entry || !this.data) return;
    this.adMax = this.data.admax;
    if (now >= entry.endTime) {
      this.reset(rowId, now);
      return;
    }
    if (entry.max < this.data.admax) return;
    this.leftTime = Math.floor((entry.endTime - now) / 1000) + 1;
    if (this.leftTime > LONGEST_WAIT) {
      this.leftTime = 0;
      this.reset(rowId, now);
    }
  }

  update(dt: number): void {
    if (!this.run || this.leftTime <= 0) return;
    this.accTime += dt;
    if (this.accTime < this.setTime) return;
    this.accTime = 0;
    this.leftTime -= 1;
    if (this.timesLabel) this.timesLabel.string = UtilOne.getTimeStr(this.leftTime);
    if (this.leftTime <= 0) this.updateSelf();
  }

  /** Shows the button of the row's own cost type, its price and its pictures. */
  initUI(): void {
    const row = this.data;
    if (!row || !this.node?.isValid) return;
    if (this.adClick) this.adClick.active = row.costtype === CostType.Ad;
    if (this.diamondClick) this.diamondClick.active = row.costtype === CostType.Diamond;
    if (this.bayBtn) this.bayBtn.active = false;
    if (this.timesLabel) this.timesLabel.node.active = false;
    if (this.count) this.count.node.active = row.costtype === CostType.Ad && row.admax < UNLIMITED_ADS;
    if (row.costtype === CostType.Diamond) this.drawDiamondButton(row);
    if (row.costtype === CostType.Money) this.bayBtnShow();
    const title = this.titleIcon;
    if (title) title.spriteFrame = this.icons[row.rewardType - 1] ?? title.spriteFrame;
    const potion = row.rewardType === CurrencyType.Potion;
    title?.node.setScale(potion ? 0.6 : 1, potion ? 0.6 : 1);
    const reward = this.rewardIcon;
    if (reward) {
      reward.node.setScale(potion ? 0.8 : 1, potion ? 0.8 : 1);
      void ResMgr.Instance()
        .loadAndGetRes<SpriteFrame>("res", `image/common/${row.ICON}`, "spriteFrame")
        .then((frame) => {
          if (frame && reward.node?.isValid && this.data === row) reward.spriteFrame = frame;
        });
    }
  }

  private drawDiamondButton(row: ShopRow): void {
    const btn = this.diamondClick;
    if (!btn) return;
    const icon = btn.getChildByPath("layout/icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = this.icons[CurrencyType.Diamond - 1] ?? icon.spriteFrame;
    const cost = btn.getChildByPath("layout/costLabel")?.getComponent<Label>("Label");
    const short = (this.record?.getDiamond() ?? 0) < row.costmoney;
    if (cost) {
      cost.string = String(row.costmoney);
      cost.node.color = Color.fromHex(short ? RED : WHITE);
    }
    const sprite = btn.getComponent(Sprite);
    const material = this.sprs[short ? 0 : 1];
    if (sprite && material) sprite.setMaterial(0, material);
  }

  initEvent(): void {
    if (this.wired) return;
    this.wired = true;
    const bus = EventMgr.Instance();
    bus.onPullProductInfoListUiChange(this.initUI, this);
    bus.onDiamondChange(this.onDiamonds, this);
    this.adClick?.on(Button.EVENT_CLICK, this.adClickCall, this);
    this.diamondClick?.on(Button.EVENT_CLICK, this.diamondClickCall, this);
    this.bayBtn?.on(Button.EVENT_CLICK, this.bayClickCall, this);
  }

  private onDiamonds(): void {
    this.initUI();
    this.updateSelf();
  }

  adClickCall(): void {
    const row = this.data;
    if (!row) return;
    if (!this.record?.canAdClick(row.ID)) {
      tip(ShopText.noMoreAds);
      return;
    }
    AndroidSDk.ins.showAd(() => {
      this.record?.addAdClick(row.ID);
      AndroidSDk.ins.kavelThink("LookVideoBuyGem", "type,1,num");
      this.getReward();
    });
  }

  diamondClickCall(): void {
    const row = this.data;
    const data = this.record;
    if (!row || !data) return;
    if (data.getDiamond() < row.costmoney) {
      tip(ShopText.noDiamonds);
      return;
    }
    data.setDiamond(-row.costmoney);
    this.getReward();
  }

  bayClickCall(): void {
    const row = this.data;
    if (!row) return;
    ShopMgr.ins.onPlayStat(String(row.ID), () => {
      markFirstPay();
      this.getReward();
      this.bayBtnShow();
    });
  }

  bayBtnShow(): void {
    const row = this.data;
    if (!row) return;
    if (this.bayBtn) this.bayBtn.active = true;
    if (this.useNum) this.useNum.string = priceText(row.ID);
  }

  /** Credits the row's amount, flies it to its counter and redraws. */
  getReward(): void {
    const row = this.data;
    if (!row) return;
    Common.ins.flyProp(this.node, row.rewardType as CurrencyType, this.conditionNum);
    this.initUI();
    this.updateSelf();
    this.accTime = 1;
  }
}
