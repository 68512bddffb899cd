/**
 * Shapes of the save record's persisted fields, and the checks that every
 * value copied onto the record from outside (the legacy entry, the per-field
 * entries, the host's cloud copy) must pass.
 *
 * Storage is outside input: a player can edit it, an older build may have
 * written other shapes, and a write cut short leaves half a text. A value of
 * the wrong kind never reaches the record; the field keeps what it had and the
 * problem is logged. Object keys that would reach the prototype chain are
 * never copied. No check recurses over stored data or spreads it into one
 * call: nesting and length are capped, and a value past the caps is refused.
 */

/** Keys that must never be copied from outside input onto an object. */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN_KEYS.has(key);
}

/** How deep a stored value may nest; deeper values are refused, never walked. */
export const MAX_DEPTH = 64;
/** How many entries a stored list (or members an object) may hold; longer ones are refused. */
export const MAX_ENTRIES = 10_000;
/** How many corrections of one field are logged one by one; the rest are counted. */
const MAX_NOTES = 20;

/**
 * JSON.parse that drops prototype keys at every depth. Throws like JSON.parse
 * on text that is not JSON; callers catch and log. The walk that drops the
 * keys keeps its own stack, so no nesting depth overflows the call stack.
 */
export function safeParse(text: string): unknown {
  const root: unknown = JSON.parse(text);
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const v = stack.pop();
    if (Array.isArray(v)) {
      for (const e of v) if (typeof e === "object" && e !== null) stack.push(e);
    } else if (isPlainObject(v)) {
      for (const k of Object.keys(v)) {
        if (isForbiddenKey(k)) delete v[k];
        else if (typeof v[k] === "object" && v[k] !== null) stack.push(v[k]);
      }
    }
  }
  return root;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export type CopyResult = { ok: true; value: unknown } | { ok: false; why: string };

/**
 * A deep copy of a JSON value without prototype keys: undefined for what JSON
 * cannot hold (null inside a list). A value nested deeper than `MAX_DEPTH`, or
 * with a list or object of more than `MAX_ENTRIES` entries, is refused whole.
 * Iterative: one job per value on its own stack, children written into their
 * parent when their job runs, so members keep their order.
 */
export function copyJson(v: unknown, path = "value"): CopyResult {
  const holder: unknown[] = [undefined];
  const stack: [unknown, Record<string, unknown> | unknown[], string | number, number][] = [[v, holder, 0, 0]];
  while (stack.length > 0) {
    const [src, into, at, depth] = stack.pop()!;
    let out: unknown;
    if (src === null || typeof src === "boolean" || typeof src === "string") out = src;
    else if (typeof src === "number") out = Number.isFinite(src) ? src : undefined;
    else if (Array.isArray(src) || isPlainObject(src)) {
      if (depth >= MAX_DEPTH) return { ok: false, why: `${path}: nested deeper than ${MAX_DEPTH} levels (refused)` };
      if (Array.isArray(src)) {
        if (src.length > MAX_ENTRIES) return tooMany(path, src.length);
        const list: unknown[] = new Array(src.length).fill(null);
        for (let i = src.length - 1; i >= 0; i--) stack.push([src[i], list, i, depth + 1]);
        out = list;
      } else {
        const keys = Object.keys(src).filter((k) => !isForbiddenKey(k));
        if (keys.length > MAX_ENTRIES) return tooMany(path, keys.length);
        const obj: Record<string, unknown> = {};
        for (let i = keys.length - 1; i >= 0; i--) stack.push([src[keys[i]], obj, keys[i], depth + 1]);
        out = obj;
      }
    }
    if (out === undefined) continue;
    if (Array.isArray(into)) into[at as number] = out;
    else into[at as string] = out;
  }
  return { ok: true, value: holder[0] };
}

function tooMany(path: string, n: number): { ok: false; why: string } {
  return { ok: false, why: `${path}: ${n} entries, more than ${MAX_ENTRIES} (refused)` };
}

/** A deep copy of a value the game made itself (a default); undefined for what JSON cannot hold or the caps refuse. */
export function cloneJson(v: unknown): unknown {
  const r = copyJson(v);
  return r.ok ? r.value : undefined;
}

export type Shape =
  | { kind: "bool" }
  | { kind: "num" }
  | { kind: "text"; oneOf?: readonly string[] }
  /** A list; with `length` the list is padded from the default or cut to that length. */
  | { kind: "list"; of: Shape; length?: number }
  /** A list entry: every named member must be sound; with `open`, other JSON members travel along. */
  | { kind: "entry"; members: Readonly<Record<string, Shape>>; open?: boolean }
  /** A sub-record: sound members are taken, the others keep the default's. */
  | { kind: "record"; members: Readonly<Record<string, Shape>> }
  /** Either the number 0 or an entry of the given shape (the current quest). */
  | { kind: "zeroOr"; entry: Shape };

export type CheckResult = { ok: true; value: unknown; notes: string[] } | { ok: false; why: string };

const bool: Shape = { kind: "bool" };
const num: Shape = { kind: "num" };
const numList: Shape = { kind: "list", of: num };
const entry = (members: Record<string, Shape>, open = false): Shape => ({ kind: "entry", members, open });

const questRow = entry(
  {
    ID: num,
    dailytasktextid: { kind: "text" },
    dailytasktext: { kind: "text" },
    type: num,
    number: num,
    gemnumber: num,
    weight: num,
  },
  true,
);

/** The 53 persisted fields in the order the save lists them, with their shapes. */
export const FIELD_SHAPES = {
  EffectEnable: bool,
  MusicEnable: bool,
  Vibrate: bool,
  maxleves: num,
  diamond: num,
  zombieKeys: num,
  zombieADKeys: num,
  zombieMaxLevel: num,
  LegendKeys: num,
  LegendADKeys: num,
  LegendMaxLevel: num,
  BossKeys: num,
  BossADKeys: num,
  BossMaxLevel: num,
  curlevelData: { kind: "record", members: { coin: num, meatLevel: num, unlocked: numList, BuildLevel: num } },
  cardList: { kind: "list", of: entry({ ID: num, level: num, count: num }) },
  takeCardLevel: num,
  minleves: num,
  takeCardCount: num,
  admaxList: { kind: "list", of: entry({ ID: num, max: num, endTime: num }) },
  cardsTotalCountList: { kind: "list", of: entry({ ID: num, maxCount: num }) },
  taskData: {
    kind: "record",
    members: {
      task: { kind: "zeroOr", entry: questRow },
      timestamp: num,
      curIndex: num,
      finishCount: num,
      meatLevel: num,
      maxleves: num,
    },
  },
  timeLine: num,
  passLeveInfo: { kind: "record", members: { passCount: num, passLevelId: num } },
  guideList: { kind: "list", of: entry({ step: num, finish: bool }), length: 4 },
  guideStep: num,
  freeGetCrad: bool,
  language: { kind: "text", oneOf: ["CN", "TN", "VN", "EN"] },
  logTime: num,
  onlineTime: num,
  onlineRewardIds: numList,
  meataAdNum: num,
  showBroadside: bool,
  canTravel: bool,
  skillList: { kind: "list", of: entry({ ID: num, level: num, count: num }) },
  skillSlot: { kind: "list", of: num, length: 3 },
  skillTotalCountList: { kind: "list", of: entry({ ID: num, maxCount: num }) },
  takeSkillLevel: num,
  takeSkillCount: num,
  freeGetSkill: bool,
  potion: num,
  redDotData: { kind: "list", of: entry({ redDotId: num, isShow: bool }) },
  timeScaleData: { kind: "record", members: { isOpen: bool, timeLeft: num } },
  talentData: { kind: "list", of: entry({ id: num, level: num }) },
  talentPotion: num,
  heroData: numList,
  equipData: { kind: "list", of: entry({ id: num, lv: num, count: num }) },
  equipSlot: { kind: "list", of: num, length: 6 },
  heroSlot: num,
  openHero: num,
  ADFree: bool,
  langSet: bool,
  taskOverID: numList,
} as const satisfies Record<string, Shape>;

export type FieldName = keyof typeof FIELD_SHAPES;

/** The persisted field names, in save order. */
export const FIELD_NAMES = Object.keys(FIELD_SHAPES) as FieldName[];

const FIELD_SET: ReadonlySet<string> = new Set(FIELD_NAMES);

export function isFieldName(name: string): name is FieldName {
  return FIELD_SET.has(name);
}

function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "number" && !Number.isFinite(v)) return String(v);
  return typeof v;
}

/**
 * Checks `value` against `shape`. `def` is the field's default (or current)
 * value: sub-records take their missing or unsound members from it, and
 * fixed-length lists their missing places. Unsound entries of a variable
 * list are dropped and noted, so one bad card does not cost the others.
 */
export function check(shape: Shape, value: unknown, def: unknown, path = ""): CheckResult {
  const bad = (): CheckResult => ({ ok: false, why: `${path || "value"}: expected ${shape.kind}, got ${kindOf(value)}` });
  switch (shape.kind) {
    case "bool":
      return typeof value === "boolean" ? { ok: true, value, notes: [] } : bad();
    case "num":
      return typeof value === "number" && Number.isFinite(value) ? { ok: true, value, notes: [] } : bad();
    case "text":
      if (typeof value !== "string") return bad();
      if (shape.oneOf && !shape.oneOf.includes(value)) return { ok: false, why: `${path}: unknown value ${JSON.stringify(value)}` };
      return { ok: true, value, notes: [] };
    case "zeroOr":
      if (value === 0) return { ok: true, value: 0, notes: [] };
      return check(shape.entry, value, undefined, path);
    case "entry": {
      if (!isPlainObject(value)) return bad();
      const checked: Record<string, unknown> = {};
      for (const [m, s] of Object.entries(shape.members)) {
        const r = check(s, value[m], undefined, `${path}.${m}`);
        if (!r.ok) return r;
        checked[m] = r.value;
      }
      if (!shape.open) return { ok: true, value: checked, notes: [] };
      // Other members travel along in their stored order; one that the caps refuse is dropped alone.
      const keys = Object.keys(value);
      if (keys.length > MAX_ENTRIES) return tooMany(path, keys.length);
      const out: Record<string, unknown> = {};
      const notes: string[] = [];
      for (const k of keys) {
        if (isForbiddenKey(k)) continue;
        if (Object.hasOwn(shape.members, k)) {
          out[k] = checked[k];
          continue;
        }
        const c = copyJson(value[k], `${path}.${k}`);
        if (!c.ok) notes.push(`${c.why}, member dropped`);
        else if (c.value !== undefined) out[k] = c.value;
      }
      return { ok: true, value: out, notes };
    }
    case "record": {
      if (!isPlainObject(value)) return bad();
      const base = isPlainObject(def) ? def : {};
      const out: Record<string, unknown> = {};
      const notes: string[] = [];
      for (const [m, s] of Object.entries(shape.members)) {
        const fallback = cloneJson(base[m]);
        if (!(m in value)) {
          out[m] = fallback;
          continue;
        }
        const r = check(s, value[m], base[m], `${path}.${m}`);
        if (r.ok) {
          out[m] = r.value;
          for (const note of r.notes) notes.push(note);
        } else {
          out[m] = fallback;
          notes.push(r.why);
        }
      }
      return { ok: true, value: out, notes };
    }
    case "list": {
      if (!Array.isArray(value)) return bad();
      if (value.length > MAX_ENTRIES) return tooMany(path, value.length);
      const defList = Array.isArray(def) ? def : [];
      const notes: string[] = [];
      const out: unknown[] = [];
      const n = shape.length ?? value.length;
      for (let i = 0; i < n; i++) {
        if (i >= value.length) {
          out.push(cloneJson(defList[i]));
          continue;
        }
        const r = check(shape.of, value[i], defList[i], `${path}[${i}]`);
        if (r.ok) {
          out.push(r.value);
          for (const note of r.notes) notes.push(note);
        } else if (shape.length !== undefined) {
          out.push(cloneJson(defList[i]));
          notes.push(r.why);
        } else {
          notes.push(`${r.why} (entry dropped)`);
        }
      }
      if (shape.length !== undefined && value.length !== shape.length) {
        notes.push(`${path}: ${value.length} entries where ${shape.length} belong`);
      }
      return { ok: true, value: out, notes };
    }
  }
}

/** Checks one persisted field's value; `def` is the value the field holds now. */
export function checkField(name: FieldName, value: unknown, def: unknown): CheckResult {
  const r = check(FIELD_SHAPES[name], value, def, name);
  if (!r.ok || r.notes.length <= MAX_NOTES) return r;
  const more = r.notes.length - MAX_NOTES;
  return { ...r, notes: [...r.notes.slice(0, MAX_NOTES), `${name}: ${more} more corrections`] };
}
