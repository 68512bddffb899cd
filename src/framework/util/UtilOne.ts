import { clock } from "../../engine/clock";
import { http } from "../../engine/http";
import { instantiate, type Prefab } from "../../engine/instantiate";
import { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { NodePool } from "../../engine/NodePool";
import { sys } from "../../engine/platform";
import { random } from "../../engine/random";
import { scheduler } from "../../engine/Scheduler";
import type { Sprite } from "../../engine/ui/Sprite";
import { Global } from "../core/Global";
import { onGameReset } from "../core/resets";
import { SERVER_TIME_URL } from "../core/settings";
import { Maths } from "./Maths";

/**
 * Unit letters of `ChangeNumberUnit`, one per power of 1000 from 10^3.
 * The capital row would repeat "K" and "M" at 10^117 and 10^123 and show
 * those amounts as thousands and millions; "Ψ" and "Ω" take their places.
 */
const UNIT_LETTERS = ["K", "M", ..."abcdefghijklmnopqrstuvwxyz", ..."ABCDEFGHIJΨLΩNOPQRSTUVWXYZ"];

/** 10^165: from here on an amount shows "∞". */
const NUMBER_TOP = 1e165;

const NONCE_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

const SERVER_TIME_TIMEOUT_MS = 1000;
const SERVER_TIME_FALLBACK_S = 1.2;

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function sameLocalDate(aMs: number, bMs: number): boolean {
  const a = clock.local(aMs);
  const b = clock.local(bMs);
  return a.day === b.day && a.month === b.month && a.year === b.year;
}

/** Compares two dotted numeric parts; a missing part counts as 0, a non-number part as 0. */
function versionPart(parts: string[], i: number): number {
  const n = Number.parseInt(parts[i] ?? "0", 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The game's clock, day checks, countdown texts, number display and weighted
 * picks. Time is the engine clock in the device's time zone; chance is the
 * engine's random source.
 */
export class UtilOne {
  /** Seconds added to the device clock; only `setServerTime` changes it. */
  static mServerTimeOffset = 0;

  // ---- time

  static getTimestamp(): number {
    return Math.floor(clock.now() / 1000) + UtilOne.mServerTimeOffset;
  }

  static getTimestampMS(): number {
    return clock.now() + 1000 * UtilOne.mServerTimeOffset;
  }

  static setServerTime(serverSeconds: number): void {
    UtilOne.mServerTimeOffset = serverSeconds - Math.floor(clock.now() / 1000);
  }

  /** The game's clock in seconds: the start-up reference advanced by the seconds since start-up. */
  static getlocalTime(): number {
    return Global.TbTime + (UtilOne.getTimestamp() - Global.localTime);
  }

  /** Whether `seconds` falls on the same local calendar day as the game's clock. */
  static isToday(seconds: number): boolean {
    const nowMs = UtilOne.getlocalTime() * 1000;
    if (Global.isDebug) {
      const a = clock.local(seconds * 1000);
      const b = clock.local(nowMs);
      console.log(`isToday ${a.year}-${a.month}-${a.day} / ${b.year}-${b.month}-${b.day}`);
    }
    return sameLocalDate(seconds * 1000, nowMs);
  }

  /** Milliseconds of local 00:00:00.000 on the calendar day after `ms`'s day. */
  static getNextDayMidnightTimestamp(ms: number): number {
    const l = clock.local(ms);
    return clock.fromLocal(l.year, l.month, l.day + 1, 0, 0, 0);
  }

  /**
   * Now, shifted so that its local clock fields read the time at UTC+8 (for
   * analytics texts). The shift uses the device's full offset, minutes included.
   */
  static getBeijingtime(): Date {
    const now = clock.now();
    return new Date(now + (8 * 60 - clock.offsetMinutes(now)) * 60000);
  }

  /** "HH:MM:SS" countdown; hours are not limited (360000 s is "100:00:00"). */
  static getTimeStr(seconds: number, sep1 = ":", sep2 = ":", suffix = ""): string {
    sep1 ||= ":";
    sep2 ||= ":";
    suffix ||= "";
    const s = Math.max(0, Math.floor(seconds));
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    return pad2(h) + sep1 + pad2(m) + sep2 + pad2(s % 60) + suffix;
  }

  /** "MM:SS" with unlimited minutes (3725 s is "62:05"). */
  static getMinSecStr(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return pad2(Math.floor(s / 60)) + ":" + pad2(s % 60);
  }

  /**
   * Asks the server-time endpoint and delivers its seconds once; without a
   * usable answer within 1.2 s the local timestamp is delivered instead.
   */
  static getTimestampTB(callback: (seconds: number) => void): void {
    let delivered = false;
    const deliver = (seconds: number): void => {
      if (delivered) return;
      delivered = true;
      scheduler.unschedule(fallback, owner);
      callback(seconds);
    };
    const owner = {};
    const fallback = (): void => deliver(UtilOne.getTimestamp());
    scheduler.schedule(fallback, owner, 0, 0, SERVER_TIME_FALLBACK_S);
    void http
      .post(SERVER_TIME_URL, "", {
        headers: { "Content-type": "application/json;charset=utf-8" },
        timeout: SERVER_TIME_TIMEOUT_MS,
      })
      .then((res) => {
        if (delivered || res.status < 200 || res.status > 299) return;
        let serverMs: unknown;
        try {
          serverMs = (JSON.parse(decodeURIComponent(res.text)) as { data?: { t?: unknown } })?.data?.t;
        } catch {
          return;
        }
        if (typeof serverMs !== "number" || !Number.isFinite(serverMs)) return;
        if (Global.isDebug) {
          console.log("服务器时间", serverMs);
          console.log("本地时间", clock.now());
        }
        deliver(Math.floor(serverMs / 1000));
      });
  }

  // ---- numbers

  /**
   * Display text with a unit letter, three significant digits, cut:
   * 1234 → "1.23K", 2.5e9 → "2.5a", below 1000 the whole part, from 10^165 "∞".
   * The second argument is kept for callers and has no effect.
   */
  static ChangeNumberUnit(amount: number, _digits = 2): string {
    const sign = amount < 0 ? "-" : "";
    const a = Math.abs(amount);
    if (Number.isNaN(a) || a >= NUMBER_TOP) return sign + "∞";
    if (a < 1000) return sign + String(Math.floor(a));
    // Cut on the shortest decimal form of the amount, so 1150 shows 1.15K
    // (1.15 × 100 is 114.999… in binary) and nothing below 10^(3k+6) reaches 1000.
    const [mantissa, expText] = a.toExponential().split("e");
    const exp = Number(expText);
    const k = Math.floor(exp / 3) - 1;
    const intDigits = exp - 3 * (k + 1) + 1;
    const digits = (mantissa.replace(".", "") + "00").slice(0, 3);
    const frac = digits.slice(intDigits).replace(/0+$/, "");
    return sign + digits.slice(0, intDigits) + (frac ? "." + frac : "") + UNIT_LETTERS[k];
  }

  /** A real number in [a, b). */
  static rand(a: number, b: number): number {
    return a + random.random() * (b - a);
  }

  /** A whole number from a to b, both included. */
  static randInt(a: number, b: number): number {
    return Math.floor(random.random() * (b - a + 1) + a);
  }

  static GenNonce(length: number, alphabet?: string): string {
    const chars = alphabet || NONCE_ALPHABET;
    let out = "";
    for (let i = 0; i < length; i++) out += chars[Math.floor(UtilOne.rand(0, chars.length))];
    return out;
  }

  /**
   * Index of an entry drawn with chance Number(entry[key]) / total; weight 0
   * is never drawn; 0 for an empty list or a total of 0.
   */
  static get_weight_random(list: readonly unknown[], key: string | number): number {
    const weights = list.map((e) => Number((e as Record<string | number, unknown>)?.[key]));
    let total = 0;
    for (const w of weights) total += w;
    const n = Math.floor(random.random() * total);
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i];
      if (sum > n) return i;
    }
    return 0;
  }

  /** The entry drawn with chance weight / total; the first entry when nothing is drawn, nothing for an empty list. */
  static getRandWeight<T extends { weight: number | string }>(list: readonly T[]): T | undefined {
    let total = 0;
    for (const e of list) total += Number(e.weight);
    const x = random.random() * total;
    let sum = 0;
    for (const e of list) {
      sum += Number(e.weight);
      if (sum > x) return e;
    }
    return list[0];
  }

  /** a + (b − a) × t with t clamped to [0, 1]. */
  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * Maths.clamp01(t);
  }

  /** Sorts whole records by `key` in place (stable) and returns the list. */
  static sortArr<T>(list: T[], key = "id", ascending = true): T[] {
    const dir = ascending ? 1 : -1;
    return list.sort((x, y) => {
      const a = (x as Record<string, any>)[key];
      const b = (y as Record<string, any>)[key];
      return a < b ? -dir : a > b ? dir : 0;
    });
  }

  static sortArrToo<T>(list: T[], key = "id", ascending = true): T[] {
    return UtilOne.sortArr(list, key, ascending);
  }

  // ---- nodes and platform

  /** A node from the pool, or a new instance of the prefab; null without pool or prefab. */
  static getnodePoolNode(pool: NodePool | null | undefined, prefab: Prefab | Node | null | undefined): Node | null {
    if (!pool || !prefab) return null;
    return pool.get() ?? instantiate(prefab);
  }

  /** What to give `target` as position so it lies where `node`'s anchor lies. */
  static setPositionByNode(node: Node, target: Node): Vec2 {
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return target.parent ? target.parent.convertToNodeSpaceAR(world) : world;
  }

  /** `other`'s position in the space of `node`'s parent; nothing when `other` has no parent. */
  static convertNodeSpaceAR(node: Node, other: Node): Vec2 | undefined {
    if (!other.parent) return undefined;
    const world = other.parent.convertToWorldSpaceAR({ x: other.x, y: other.y });
    return node.parent ? node.parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  }

  /** Scales the sprite's node so its frame fits into `box`. */
  static setNodeScale(box: { width: number; height: number }, sprite: Sprite): void {
    const frame = sprite.spriteFrame;
    if (!frame || frame.rect.width <= 0 || frame.rect.height <= 0) return;
    sprite.node.setScale(UtilOne.getNeedNodeScale(box, frame.rect));
  }

  static getNeedNodeScale(box: { width: number; height: number }, size: { width: number; height: number }): number {
    return Math.min(box.width / size.width, box.height / size.height);
  }

  /** 1 on WeChat, 2 on Douyin, 0 elsewhere. */
  static GetPlatId(): number {
    return sys.platform === "wechat" ? 1 : sys.platform === "douyin" ? 2 : 0;
  }

  /** Negative when `a` is the lower dotted version, 0 when equal, positive when higher. */
  static compare_version(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const len = Math.max(pa.length, pb.length);
    for (let i = 0; i < len; i++) {
      const d = versionPart(pa, i) - versionPart(pb, i);
      if (d !== 0) return d;
    }
    return 0;
  }
}

onGameReset(() => {
  UtilOne.mServerTimeOffset = 0;
});
