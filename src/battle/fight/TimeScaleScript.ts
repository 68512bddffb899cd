import { cfgTable } from "../../config/cfgTable";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ResMgr } from "../../framework/assets/ResMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { DataMgr } from "../../framework/save/DataMgr";
import type { GameData } from "../../framework/save/GameData";
import { AndroidSDk } from "../../sdk/AndroidSDk";
import { SDKMgr } from "../../sdk/SDKMgr";

export type { TimeScaleVector } from "../../framework/util/Common";

type TimeScaleRecord = ReturnType<GameData["getTimeScaleData"]>;

const PICTURES = ["image/timeScale/play", "image/timeScale/play1"] as const;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function findDeep(root: Node, name: string): Node | null {
  let hit: Node | null = null;
  root.walk((n) => {
    if (!hit && n !== root && n.name === name) hit = n;
  });
  return hit;
}

/**
 * The player's control of the speed-up: a video grants time, a toggle
 * switches it on and off, a countdown shows what is left and, in fights,
 * spends it. The state lives in the save record, shared by every widget.
 */
export class TimeScaleScript extends Component {
  static override className = "TimeScaleScript";

  /** This widget spends the time left (true inside fights). */
  isCountdown = false;
  /** Frame time gathered towards the next counted second. */
  time = 0;
  /** [0] shown while on, [1] while off. */
  imgs: (SpriteFrame | null)[] = [];
  playerData: GameData | null = null;
  timeScaleData: TimeScaleRecord | null = null;

  adBtn: Node | null = null;
  adLabel: Label | null = null;
  changeStateBtn: Node | null = null;
  changeStateLabel: Label | null = null;
  changeStatePlay: Sprite | null = null;
  countdownLabel: Label | null = null;

  onLoad(): void {
    this.playerData = DataMgr.Instance().getPlayerData();
    this.timeScaleData = this.playerData?.getTimeScaleData() ?? null;
    if (!this.playerData || !this.timeScaleData) return;
    const option = SDKMgr.ins.curSdk?.option as { costom?: { TimeScaleScript?: boolean } } | undefined;
    if (option?.costom?.TimeScaleScript === false) {
      // Feature off: whatever time was saved goes, and the widget stays inert.
      this.playerData.setTimeScaleData(!this.timeScaleData.isOpen, 0);
      return;
    }
    void this.loadPictures();
  }

  private async loadPictures(): Promise<void> {
    const res = ResMgr.Instance();
    for (const path of PICTURES) this.imgs.push(await res.loadAndGetRes<SpriteFrame>("res", path, "spriteFrame"));
    if (!this.isValid) return;
    this.initUI();
    this.initEvent();
  }

  update(dt: number): void {
    const data = this.timeScaleData;
    if (!this.isCountdown || !this.countdownLabel || !data || data.timeLeft <= 0) return;
    this.countdownLabel.node.active = true;
    this.time += dt;
    if (this.time < 1) return;
    this.time = 0;
    this.playerData?.setTimeScaleData(data.isOpen, data.timeLeft - 1);
  }

  initUI(): void {
    if (!this.isValid || !this.timeScaleData) return;
    const root = this.node;
    this.adBtn = findDeep(root, "adBtn");
    this.adLabel = findDeep(root, "adLabel")?.getComponent(Label) ?? null;
    this.changeStateBtn = findDeep(root, "changeStateBtn");
    this.changeStateLabel = findDeep(root, "changeStateLabel")?.getComponent(Label) ?? null;
    this.changeStatePlay = findDeep(root, "changeStatePlay")?.getComponent(Sprite) ?? null;
    this.countdownLabel = findDeep(root, "countdownLabel")?.getComponent(Label) ?? null;
    // The engine drops a second identical registration, so a refresh never doubles a handler.
    this.adBtn?.on(Button.EVENT_CLICK, this.openAd, this);
    this.changeStateBtn?.on(Button.EVENT_CLICK, this.changeTimeScaleState, this);

    const { isOpen, timeLeft } = this.timeScaleData;
    const [, mm, ss] = this.getTime(timeLeft);
    if (this.countdownLabel) this.countdownLabel.string = `${mm}:${ss}`;
    if (this.adBtn) this.adBtn.active = false;
    if (this.changeStateBtn) this.changeStateBtn.active = false;
    if (this.countdownLabel) this.countdownLabel.node.active = false;

    const shown = cfgTable.commonData.timeScaleNum;
    if (this.adLabel) this.adLabel.string = `x${shown[1]}`;
    if (this.changeStateLabel) this.changeStateLabel.string = `x${isOpen ? shown[1] : shown[0]}`;
    if (this.changeStatePlay) this.changeStatePlay.spriteFrame = this.imgs[isOpen ? 0 : 1] ?? null;

    if (timeLeft > 0) {
      if (this.changeStateBtn) this.changeStateBtn.active = true;
      if (this.countdownLabel) this.countdownLabel.node.active = true;
    } else if (this.adBtn) {
      this.adBtn.active = true;
    }
  }

  initEvent(): void {
    const bus = EventMgr.Instance();
    bus.onTimeScaleTimeChange(this.initUI, this);
    bus.onGameOver(this.onGameOver, this);
  }

  private onGameOver(): void {
    this.isCountdown = false;
  }

  changeTimeScaleState(): void {
    const data = this.timeScaleData;
    if (!data) return;
    this.playerData?.setTimeScaleData(!data.isOpen, data.timeLeft);
    EventMgr.Instance().emitTimeScaleChange();
    this.initUI();
  }

  openAd(): void {
    AndroidSDk.ins.showAd(() => {
      if (!this.playerData) return;
      this.playerData.setTimeScaleData(true, cfgTable.commonData.timeScaleTime);
      if (this.isValid) this.initUI();
      EventMgr.Instance().emitTimeScaleChange();
    });
  }

  /** Hours, minutes and seconds of a duration, each at least two digits. */
  getTime(seconds: number): [string, string, string] {
    const h = Math.floor(seconds / 3600) % 24;
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    return [pad2(h), pad2(m), pad2(s)];
  }
}

/** Puts a speed-up widget under `parent`, spending the granted time as it runs (the fights' widget). */
export function mountCountdown(parent: Node, widget: Node): void {
  const script = widget.getComponent(TimeScaleScript);
  if (script) script.isCountdown = true;
  parent.addChild(widget);
}
