import { atTurnEnd } from "../../engine/microtask";
import { random } from "../../engine/random";
import { type KeyValueStore, storage } from "../../engine/storage";
import { onGameReset } from "../core/resets";
import { base64 } from "./base64";
import { isFieldName, isPlainObject, safeParse } from "./saveSchema";

/** What one stored field entry holds. */
export type EntryRead = { state: "absent" } | { state: "bad"; why: string } | { state: "ok"; value: unknown };

const ID_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ123456789";
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The local-storage form of the save record: one entry per field under
 * "tamber_", plus the one-time import of the old single-entry save.
 *
 * Saves do not write at once. What the record saves during one turn of the
 * game loop (a tap, a frame, a host callback) is gathered and committed when
 * the turn ends, as one unit: first a journal entry holding the text of
 * every field the turn changed (and of any entry kept beside the fields that
 * it saved), then those entries, then the journal is removed. A player's action (a draw pays and credits through several saves)
 * is thus stored whole or not at all:
 * - storage refuses the journal: nothing of the turn is written, storage
 *   keeps the record as it was, and the next save compares every field with
 *   storage, so it stores what this one could not;
 * - storage refuses a field after the journal was written: the journal
 *   stays, and the next load writes its fields before it reads any (the
 *   next save also stores them again).
 * A run of refused commits is told once to the one who listens (the player's
 * toast); the next refusal after a commit that went through is told again.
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
  /** The journal of a commit, beside the fields under the same prefix; never a field's name. */
  static readonly journalName = "save_journal";

  /** JSON text of the fields as last written; empty until the first full save. */
  static curData = "";
  /** `curData` parsed back. */
  static curDataTemp: Record<string, unknown> = {};

  private static written = new Map<string, string>();
  /** Fields held back, with the text each had after the load. */
  private static held = new Map<string, string>();
  private static fullSaveDone = false;
  /** Texts this turn's saves want stored, by field, for the commit at the turn's end. */
  private static pending = new Map<string, string>();
  /** The store the pending texts belong to (tests swap stores between runs). */
  private static pendingStore: KeyValueStore | null = null;
  private static commitQueued = false;
  /** A commit was refused: the next save compares every field with storage. */
  private static compareAll = false;
  /** Names of the entries beside the fields that commits carry with them. */
  private static beside = new Set<string>();
  /** The stored journal whose fields are not all written yet, or null. */
  private static unfinished: string | null = null;
  /** Commits are being refused and the listener was told so. */
  private static refusing = false;
  private static refusedListener: (() => void) | null = null;

  /** Forget the snapshot (a fresh world in tests). The turn under way ends first, as it would before the app closed. */
  static reset(): void {
    CacheMgr.refusedListener = null;
    CacheMgr.commit();
    CacheMgr.pending.clear();
    CacheMgr.pendingStore = null;
    CacheMgr.curData = "";
    CacheMgr.curDataTemp = {};
    CacheMgr.written.clear();
    CacheMgr.held.clear();
    CacheMgr.fullSaveDone = false;
    CacheMgr.commitQueued = false;
    CacheMgr.compareAll = false;
    CacheMgr.unfinished = null;
    CacheMgr.refusing = false;
    CacheMgr.beside.clear();
  }

  /** Who is told when storage begins to refuse the saves: once per run of refused commits. */
  static onRefused(listener: (() => void) | null): void {
    CacheMgr.refusedListener = listener;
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

  /** Saves the persisted fields, committed at the end of the turn: all of them compared with storage when `whole`, else those changed since the last save. */
  static SaveData(record: Record<string, unknown>, whole = false): void {
    if (whole || CacheMgr.compareAll) CacheMgr.saveWhole(record);
    else CacheMgr.saveChanged(record);
    if (CacheMgr.pending.size > 0) CacheMgr.queueCommit();
  }

  private static saveWhole(record: Record<string, unknown>): void {
    const store = CacheMgr.target();
    CacheMgr.written.clear();
    for (const name of Object.keys(record)) {
      const text = CacheMgr.fieldText(name, record[name]);
      if (text === null || CacheMgr.isHeld(name, text)) continue;
      if (store.getItem(CacheMgr.preKey + name) === text) {
        CacheMgr.written.set(name, text);
        CacheMgr.pending.delete(name);
      } else CacheMgr.pending.set(name, text);
    }
    CacheMgr.fullSaveDone = true;
    CacheMgr.compareAll = false;
    CacheMgr.refreshSnapshot();
  }

  private static saveChanged(record: Record<string, unknown>): void {
    for (const name of Object.keys(record)) {
      const text = CacheMgr.fieldText(name, record[name]);
      if (text === null || CacheMgr.isHeld(name, text)) continue;
      // A field set back within the turn to what storage holds needs no write.
      if (CacheMgr.written.get(name) === text) CacheMgr.pending.delete(name);
      else CacheMgr.pending.set(name, text);
    }
  }

  private static target(): KeyValueStore {
    CacheMgr.pendingStore ??= storage;
    return CacheMgr.pendingStore;
  }

  private static queueCommit(): void {
    CacheMgr.target();
    if (CacheMgr.commitQueued) return;
    CacheMgr.commitQueued = true;
    atTurnEnd(() => {
      CacheMgr.commitQueued = false;
      CacheMgr.commit();
    });
  }

  /**
   * Saves an entry kept beside the fields (not a field of the record) in the
   * same commit as the turn's fields, so the two are stored together or not
   * at all. Refused, it goes with the next commit.
   */
  static saveBeside(name: string, text: string): void {
    CacheMgr.beside.add(name);
    CacheMgr.pending.set(name, text);
    CacheMgr.queueCommit();
  }

  /** The text of an entry kept beside the fields: what this turn saves, else what storage holds. */
  static readBeside(name: string): string | null {
    return CacheMgr.pending.get(name) ?? storage.getItem(CacheMgr.preKey + name);
  }

  /**
   * Commits what the turn's saves gathered: the journal, then the fields,
   * then the journal's removal. Runs when the turn ends; a commit with
   * nothing gathered writes nothing.
   */
  static commit(): void {
    const store = CacheMgr.pendingStore ?? storage;
    CacheMgr.pendingStore = null;
    if (CacheMgr.pending.size === 0) return;
    const entries = [...CacheMgr.pending];
    CacheMgr.pending.clear();
    const key = CacheMgr.preKey + CacheMgr.journalName;
    // A field's text is JSON and goes in as it is; an entry kept beside the fields goes in as a string.
    const journal = `{${entries.map(([name, text]) => `${JSON.stringify(name)}:${CacheMgr.beside.has(name) ? JSON.stringify(text) : text}`).join(",")}}`;
    if (!CacheMgr.write(store, key, journal)) {
      // Nothing of the turn is written: storage holds the record as before it. A
      // write cut short may have spoilt a journal still needed: it is put back.
      const needed = CacheMgr.unfinished;
      if (needed !== null && store.getItem(key) !== needed) CacheMgr.write(store, key, needed);
      CacheMgr.keepBeside(entries);
      CacheMgr.refused();
      return;
    }
    const unwritten: [string, string][] = [];
    for (const [name, text] of entries) {
      const ok = CacheMgr.write(store, CacheMgr.preKey + name, text);
      if (!ok) unwritten.push([name, text]);
      // What storage holds after a refused write is unknown: it may have kept all, part or none of the text.
      if (CacheMgr.beside.has(name)) continue;
      if (ok) CacheMgr.written.set(name, text);
      else CacheMgr.written.delete(name);
    }
    const applied = unwritten.length === 0;
    CacheMgr.refreshSnapshot();
    // The journal stays until its fields are all written: the next load finishes them.
    if (!applied) {
      CacheMgr.unfinished = journal;
      CacheMgr.keepBeside(unwritten);
      CacheMgr.refused();
      return;
    }
    CacheMgr.unfinished = null;
    const removed = store.removeItem(key);
    // Every field it holds is written; the next commit writes over it.
    if (!removed.ok) console.error("删除存档日志失败:", key, removed.error);
    CacheMgr.refusing = false;
  }

  /** Entries beside the fields that a refused commit did not store wait for the next one. */
  private static keepBeside(entries: [string, string][]): void {
    for (const [name, text] of entries) if (CacheMgr.beside.has(name) && !CacheMgr.pending.has(name)) CacheMgr.pending.set(name, text);
  }

  private static refused(): void {
    CacheMgr.compareAll = true;
    if (CacheMgr.refusing) return;
    CacheMgr.refusing = true;
    CacheMgr.refusedListener?.();
  }

  /**
   * Finishes the commit that a closed app left half done: writes the fields
   * of a journal found in storage, then removes it. Runs at the load before
   * any field is read. A journal that is not sound (a write of it cut short)
   * was never applied and is dropped. Answers the values of the fields that
   * storage still refused: the load takes them from the journal, which stays.
   */
  static replayJournal(beside: ReadonlySet<string> = new Set()): Map<string, unknown> {
    const left = new Map<string, unknown>();
    const key = CacheMgr.preKey + CacheMgr.journalName;
    const read = storage.read(key);
    if (!read.ok) {
      console.error("存档日志无法读取:", read.error);
      return left;
    }
    if (read.value === null || read.value === "") return left;
    let journal: unknown = null;
    try {
      journal = safeParse(read.value);
    } catch {
      // a write of it cut short: it was never applied
    }
    if (isPlainObject(journal)) {
      for (const [name, value] of Object.entries(journal)) {
        const text = isFieldName(name) ? CacheMgr.fieldText(name, value) : beside.has(name) && typeof value === "string" ? value : null;
        if (text !== null && !CacheMgr.write(storage, CacheMgr.preKey + name, text)) left.set(name, value);
      }
    } else console.error("存档日志无效, 已丢弃:", read.value.slice(0, 200));
    if (left.size > 0) {
      CacheMgr.unfinished = read.value;
      return left;
    }
    const removed = storage.removeItem(key);
    if (!removed.ok) console.error("删除存档日志失败:", key, removed.error);
    return left;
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

  private static write(store: KeyValueStore, key: string, text: string): boolean {
    const r = store.setItem(key, text);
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
    CacheMgr.write(storage, key, id);
    return id;
  }
}

onGameReset(CacheMgr.reset);
