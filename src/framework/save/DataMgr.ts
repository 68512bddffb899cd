import { cfgTable } from "../../config/cfgTable";
import { storage } from "../../engine/storage";
import { EventMgr } from "../core/EventMgr";
import { joinGlobal } from "../core/Global";
import { CacheMgr } from "./CacheMgr";
import { DataMgrBase } from "./DataMgrBase";
import { GameData } from "./GameData";
import { FIELD_NAMES, isFieldName } from "./saveSchema";

/** The audio service's three switches, as the save owner copies them in and out. */
export interface AudioSwitches {
  musicEnable: boolean;
  effectEnable: boolean;
  vibrate: boolean;
}

declare module "../core/Global" {
  interface GlobalMembers {
    dataMgr: DataMgr;
  }
}

/** Key (after the prefix) of the mark that the cloud copy is still to be fetched. */
const UNRECONCILED_NAME = "cloud_unreconciled";
/** Key (after the prefix) of the day the online counter and its claims belong to. */
const ONLINE_DAY_NAME = "online_day";
/** Names under the prefix that are never record fields, even if an import brings members so named. */
const RESERVED = new Set([CacheMgr.uniqueIdKey, CacheMgr.journalName, UNRECONCILED_NAME, ONLINE_DAY_NAME]);
/** The toast shown when storage refuses the saves. */
export const SAVE_REFUSED_TEXT = 950009;

/**
 * Owner of the save record: the load from local storage, the full and the
 * incremental save, the audio switches and the restore of a cloud copy.
 *
 * It also keeps the "unreconciled" mark. When the host gives up on the cloud
 * copy, or hands over one that cannot be read, the player may still have a
 * real copy in the cloud; the fresh record made at this start must not be
 * uploaded over it, now or at a later start (which finds the local save and
 * would not ask again). While the mark is set every start asks the host
 * again and uploads are held; a restore or the answer "no copy" clears it.
 */
export class DataMgr extends DataMgrBase {
  /** The save record; made by the load. */
  GameData: GameData | null = null;

  private audio: AudioSwitches = { musicEnable: true, effectEnable: true, vibrate: true };
  private unreconciled = false;
  /** Whether storage holds the mark as it is in memory (a refused write is tried again at the next save). */
  private markStored = true;

  /** Binds the audio service whose switches follow the record. */
  bindAudio(audio: AudioSwitches): void {
    this.audio = audio;
  }

  getPlayerData(): GameData | null {
    return this.GameData;
  }

  /**
   * Loads the record: defaults, then the old single-entry save, then the
   * per-field entries. Never throws. Each field is read, checked and applied
   * on its own: one that cannot be read keeps its value, is logged and costs
   * no other. A field whose own entry could not be read (and that the old
   * save did not bring) is held back from the saves until it changes, so its
   * stored text stays. A commit that a closed app left half done is
   * finished first. Answers whether a save was found.
   */
  override LoadFromCache(): boolean {
    console.log("加载数据");
    CacheMgr.onRefused(() => this.tellRefused());
    const fromJournal = CacheMgr.replayJournal(new Set([ONLINE_DAY_NAME]));
    const record = new GameData(() => this.Save_PlayerData());
    this.GameData = record;
    let found = false;
    const fromLegacy = new Set<string>();
    try {
      const legacy = CacheMgr.LoadOld(CacheMgr.oldKey);
      if (legacy) {
        found = true;
        for (const name of record.resetData(legacy).taken) fromLegacy.add(name);
      }
    } catch (e) {
      console.error("加载数据错误:", e);
    }
    const names = [...FIELD_NAMES, ...Object.keys(record.extras).filter((n) => !RESERVED.has(n))];
    const stored: Record<string, unknown> = {};
    const unread: string[] = [];
    for (const name of names) {
      const left = fromJournal.get(name);
      const entry = left === undefined ? CacheMgr.readEntry(name) : { state: "ok" as const, value: left };
      if (entry.state === "absent") continue;
      found = true;
      if (entry.state === "ok") stored[name] = entry.value;
      else {
        console.error("存档字段无法读取:", name, entry.why);
        unread.push(name);
      }
    }
    for (const name of record.resetData(stored).refused) unread.push(name);
    const fields = record.getData() as Record<string, unknown>;
    for (const name of unread) {
      if (isFieldName(name) && !fromLegacy.has(name)) CacheMgr.holdBack(name, fields[name]);
    }
    this.unreconciled = storage.getItem(CacheMgr.preKey + UNRECONCILED_NAME) === "1";
    this.markStored = true;
    this.applyAudio();
    return found;
  }

  /** The full save: every field compared with storage, written where it differs. */
  override SaveToCache(): void {
    console.log("保存数据");
    if (!this.GameData) return;
    CacheMgr.SaveData(this.GameData.getData(), true);
    this.storeMark();
  }

  /** The incremental save of the fields changed since the last save. */
  Save_PlayerData(): void {
    if (!this.GameData) return;
    // Before the start-up's full save there is no snapshot to compare with;
    // compare with storage instead, which writes no less and no more.
    CacheMgr.SaveData(this.GameData.getData(), !CacheMgr.hasFullSave);
    this.storeMark();
  }

  /** Copies the audio switches into the record and saves. */
  Save_AudioData(): void {
    const record = this.GameData;
    if (!record) return;
    record.setEffectEnable(this.audio.effectEnable);
    record.setMusicEnable(this.audio.musicEnable);
    record.setVibrate(this.audio.vibrate);
    this.Save_PlayerData();
  }

  /**
   * Restores the host's cloud copy onto the record in memory and saves it
   * whole. Answers false when the copy cannot be read: nothing is copied,
   * the record stays unreconciled, and the host bridge must treat it as the
   * answer "gave up" rather than as a restore.
   */
  Load_PlayerData_sever(text: string): boolean {
    if (!this.GameData) this.LoadFromCache();
    const record = this.GameData!;
    const copy = CacheMgr.LoadOldSever(text);
    if (copy) {
      record.resetData(copy);
      this.clearUnreconciled();
    } else {
      console.error("云存档无法读取");
      this.markUnreconciled();
    }
    this.applyAudio();
    this.SaveToCache();
    return copy !== null;
  }

  /** JSON text of the whole record for the cloud, or null while there is none or uploads are held. */
  getPlayerDataJson(): string | null {
    if (!this.GameData || this.unreconciled) return null;
    return this.GameData.toCloudJson();
  }

  isUnreconciled(): boolean {
    return this.unreconciled;
  }

  /** The host gave up on the cloud copy (or it could not be read): hold uploads and ask again at every start. */
  markUnreconciled(): void {
    if (this.unreconciled && this.markStored) return;
    this.unreconciled = true;
    this.markStored = false;
    this.storeMark();
  }

  /** The cloud copy was restored, or the host has none: uploads may go. */
  clearUnreconciled(): void {
    if (!this.unreconciled && this.markStored) return;
    this.unreconciled = false;
    this.markStored = false;
    this.storeMark();
  }

  private storeMark(): void {
    if (this.markStored) return;
    const key = CacheMgr.preKey + UNRECONCILED_NAME;
    const r = this.unreconciled ? storage.setItem(key, "1") : storage.removeItem(key);
    if (r.ok) this.markStored = true;
    else console.error("保存数据失败:", key, r.error);
  }

  /**
   * A moment (in seconds) of the day that the saved online time and claimed
   * online rewards belong to; null when no day was ever stored. Kept beside
   * the record's fields, so a reset of the counter at midnight does not
   * depend on the daily reset's own day stamp.
   */
  getOnlineDay(): number | null {
    const text = CacheMgr.readBeside(ONLINE_DAY_NAME);
    const day = text === null ? Number.NaN : Number(text);
    return Number.isFinite(day) ? day : null;
  }

  /** Stored with the turn's saves of the record, which reset the counter and the claims: both or neither. */
  setOnlineDay(seconds: number): void {
    CacheMgr.saveBeside(ONLINE_DAY_NAME, String(Math.floor(seconds)));
  }

  /** Storage refuses the saves: the player is told, in the record's language, and plays on. */
  private tellRefused(): void {
    const language = this.GameData?.getLanguage();
    const text = language ? cfgTable.languageData[SAVE_REFUSED_TEXT]?.[language] : undefined;
    if (text) EventMgr.Instance().emitTips(text);
  }

  private applyAudio(): void {
    const record = this.GameData;
    if (!record) return;
    this.audio.musicEnable = record.MusicEnable;
    this.audio.effectEnable = record.EffectEnable;
    this.audio.vibrate = record.Vibrate;
  }

  // What the host bridge asks of the record (the platform side's save port).

  getADFree(): boolean {
    return this.GameData?.getADFree() ?? false;
  }

  addCurTaskCount(amount: number, questKind: number): void {
    this.GameData?.addCurTaskCount(amount, questKind);
  }

  getLangSet(): boolean {
    return this.GameData?.getLangSet() ?? false;
  }
}

joinGlobal("dataMgr", () => DataMgr.Instance());
