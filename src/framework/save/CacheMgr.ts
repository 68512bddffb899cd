import { random } from "../../engine/random";
import { storage } from "../../engine/storage";
import { onGameReset } from "../core/resets";
import { base64 } from "./base64";
import { isPlainObject, safeParse } from "./saveSchema";

/** What one stored field entry holds. */
export type EntryRead = { state: "absent" } | { state: "bad"; why: string } | { state: "ok"; value: unknown };

/** Writes of one save: how many entries were written and how many writes storage refused. */
export interface SaveOutcome {
  written: number;
  failed: number;
}

const ID_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ123456789";
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The local-storage form of the save record: one entry per field under
 * "tamber_", plus the one-time import of the old single-entry save.
 *
 * The snapshot is what storage is known to hold, field by field. A write that
 * storage refuses (or that stored all or part of its text and then threw)
 * leaves that field unknown, so the next save writes it again whatever its
 * value; the player's progress is never marked saved when it is not.
 *
 * A field whose stored entry the load could not read is held back: the saves
 * leave its entry alone while the field still holds the text it had after the
 * load, so a later build can still read what is stored. Once the field
 * changes it is written like any other.
 */
export class CacheMgr {
  static readonly preKey = "tamber_";
  static readonly oldKey = "_game_data";
  /** The device id lives beside the fields, under the same prefix. */
  static readonly uniqueIdKey = "my_tt_unique_id";

  /** JSON text of the fields as last written; empty until the first full save. */
  static curData = "";
  /** `curData` parsed back. */
  static curDataTemp: Record<string, unknown> = {};

  private static written = new Map<string, string>();
  /** Fields held back, with the text each had after the load. */
  private static held = new Map<string, string>();
  private static fullSaveDone = false;

  /** Forget the snapshot (a fresh world in tests). */
  static reset(): void {
    CacheMgr.curData = "";
    CacheMgr.curDataTemp = {};
    CacheMgr.written.clear();
    CacheMgr.held.clear();
    CacheMgr.fullSaveDone = false;
  }

  /** Holds back a field whose stored entry could not be read; `value` is what the load left in it. */
  static holdBack(name: string, value: unknown): void {
    const text = CacheMgr.fieldText(name, value);
    if (text !== null) CacheMgr.held.set(name, text);
  }

  /** Whether a save leaves the field's entry alone: it is held back and still holds its text from the load. */
  private static isHeld(name: string, text: string): boolean {
    const held = CacheMgr.held.get(name);
    if (held === undefined) return false;
    if (held === text) return true;
    CacheMgr.held.delete(name);
    return false;
  }

  static get hasFullSave(): boolean {
    return CacheMgr.fullSaveDone;
  }

  /** Saves the persisted fields: all of them compared with storage when `whole`, else those changed since the last save. */
  static SaveData(record: Record<string, unknown>, whole = false): SaveOutcome {
    return whole ? CacheMgr.saveWhole(record) : CacheMgr.saveChanged(record);
  }

  private static saveWhole(record: Record<string, unknown>): SaveOutcome {
    const out: SaveOutcome = { written: 0, failed: 0 };
    CacheMgr.written.clear();
    for (const name of Object.keys(record)) {
      const text = CacheMgr.fieldText(name, record[name]);
      if (text === null || CacheMgr.isHeld(name, text)) continue;
      const key = CacheMgr.preKey + name;
      if (storage.getItem(key) === text) {
        CacheMgr.written.set(name, text);
        continue;
      }
      if (CacheMgr.write(key, text)) {
        CacheMgr.written.set(name, text);
        out.written++;
      } else out.failed++;
    }
    CacheMgr.fullSaveDone = true;
    CacheMgr.refreshSnapshot();
    return out;
  }

  private static saveChanged(record: Record<string, unknown>): SaveOutcome {
    const out: SaveOutcome = { written: 0, failed: 0 };
    for (const name of Object.keys(record)) {
      const text = CacheMgr.fieldText(name, record[name]);
      if (text === null || CacheMgr.written.get(name) === text || CacheMgr.isHeld(name, text)) continue;
      if (CacheMgr.write(CacheMgr.preKey + name, text)) {
        CacheMgr.written.set(name, text);
        out.written++;
      } else {
        // What storage holds now is unknown: it may have kept all, part or none of the text.
        CacheMgr.written.delete(name);
        out.failed++;
      }
    }
    if (out.written > 0 || out.failed > 0) CacheMgr.refreshSnapshot();
    return out;
  }

  /**
   * The JSON text to store for a field, or null when there is nothing sound
   * to store. A null value (which is also what NaN and Infinity turn into) is
   * never written by either save: storing "null" would replace the last good
   * value with one that loads as the default.
   */
  private static fieldText(name: string, value: unknown): string | null {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.error("保存数据错误:", name, e);
      return null;
    }
    if (text === undefined || text === "null") {
      console.error("保存数据错误: 空值未写入", name);
      return null;
    }
    return text;
  }

  private static write(key: string, text: string): boolean {
    const r = storage.setItem(key, text);
    if (!r.ok) console.error("保存数据失败:", key, r.error);
    return r.ok;
  }

  private static refreshSnapshot(): void {
    const snap: Record<string, unknown> = {};
    for (const [name, text] of CacheMgr.written) snap[name] = JSON.parse(text);
    CacheMgr.curDataTemp = snap;
    CacheMgr.curData = JSON.stringify(snap);
  }

  /** Reads the entry of one field: absent (missing or empty text), unreadable (a store that throws too), or its parsed value. */
  static readEntry(name: string): EntryRead {
    const read = storage.read(CacheMgr.preKey + name);
    if (!read.ok) return { state: "bad", why: `read failed: ${String(read.error)}` };
    const raw = read.value;
    if (raw === null || raw === "") return { state: "absent" };
    try {
      const value = safeParse(raw);
      if (value === null) return { state: "bad", why: "stored null" };
      return { state: "ok", value };
    } catch (e) {
      return { state: "bad", why: String(e) };
    }
  }

  /** Reads, decodes and removes the old single-entry save; gives the wrapper's `data` or nothing. */
  static LoadOld(key: string): Record<string, unknown> | null {
    const raw = storage.getItem(key);
    if (raw === null || raw === "") return null;
    const data = CacheMgr.readWrapped(raw, true);
    const removed = storage.removeItem(key);
    if (!removed.ok) console.error("删除旧存档失败:", key, removed.error);
    return data;
  }

  /** Reads a cloud copy text: plain JSON of the record, or Base64 of a wrapper; nothing when it cannot be read. */
  static LoadOldSever(text: string): Record<string, unknown> | null {
    if (!text) return null;
    return CacheMgr.readWrapped(text, CacheMgr.isBase64(text));
  }

  /** True when the whole text is Base64 letters followed by at most two "=". */
  static isBase64(text: string): boolean {
    return BASE64_TEXT.test(text);
  }

  private static readWrapped(raw: string, wrapped: boolean): Record<string, unknown> | null {
    const b64 = CacheMgr.isBase64(raw);
    const json = b64 ? base64.Instance().decode(raw) : raw;
    let parsed: unknown;
    try {
      parsed = safeParse(json);
    } catch (e) {
      console.error("解密json错误:", e, json);
      return null;
    }
    // The legacy entry is always a wrapper; a cloud copy is one only in its Base64 form.
    const data = wrapped || b64 ? (isPlainObject(parsed) ? parsed.data : undefined) : parsed;
    if (!isPlainObject(data)) {
      console.error("存档内容无效:", json.slice(0, 200));
      return null;
    }
    return data;
  }

  /** The device id: made once from 16 random letters and digits (no 0), then read back. */
  static getUniqueId(): string {
    const key = CacheMgr.preKey + CacheMgr.uniqueIdKey;
    const stored = storage.getItem(key);
    if (stored) return stored;
    let id = "";
    for (let i = 0; i < 16; i++) id += ID_ALPHABET[Math.floor(random.random() * ID_ALPHABET.length)];
    CacheMgr.write(key, id);
    return id;
  }
}

onGameReset(CacheMgr.reset);
