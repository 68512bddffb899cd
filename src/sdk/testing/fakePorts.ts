import { EventMgr } from "../../framework/core/EventMgr";
import type { LanguageType } from "../../framework/core/typeEnum";
import { type AudioSwitchPort, bindSdkPorts, type LanguagePort, type SaveRecordPort } from "../ports";

export class FakeSaveRecord implements SaveRecordPort {
  /** the record's JSON text; null: no record loaded */
  json: string | null = '{"coin":10}';
  adFree = false;
  langSet = false;
  /** whether a cloud copy reads */
  restoreOk = true;
  readonly restored: string[] = [];
  readonly quests: [amount: number, kind: number][] = [];

  getPlayerDataJson(): string | null {
    return this.json;
  }
  Load_PlayerData_sever(text: string): boolean {
    this.restored.push(text);
    return this.restoreOk;
  }
  getADFree(): boolean {
    return this.adFree;
  }
  addCurTaskCount(amount: number, questKind: number): void {
    this.quests.push([amount, questKind]);
  }
  getLangSet(): boolean {
    return this.langSet;
  }
}

export class FakeLanguage implements LanguagePort {
  readonly changes: LanguageType[] = [];
  getText(id: number): string | undefined {
    return `text ${id}`;
  }
  changeLanguage(code: LanguageType): void {
    this.changes.push(code);
  }
}

export class FakeAudio implements AudioSwitchPort {
  vibrate = true;
  getVibrateEnabled(): boolean {
    return this.vibrate;
  }
}

export interface FakePorts {
  save: FakeSaveRecord;
  language: FakeLanguage;
  audio: FakeAudio;
  /** every toast text sent on the tip event, in order */
  tips: string[];
}

/** Binds fresh fakes of the three ports and records the toasts. */
export function installFakePorts(): FakePorts {
  const ports = { save: new FakeSaveRecord(), language: new FakeLanguage(), audio: new FakeAudio() };
  bindSdkPorts(ports);
  const tips: string[] = [];
  EventMgr.Instance().onTips((text) => tips.push(text), tips);
  return { ...ports, tips };
}
