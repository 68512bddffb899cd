/**
 * The rules of the upgrade table (skillData): meat production and the six
 * base places, level by level. The game builds the table from them when it
 * loads, so the package carries the rules rather than 2000 written-out rows.
 */
import type { SkillLevelRow } from "./campaignRows";

/**
 * The highest upgrade level. Costs rise 1.2 times per level, so the place-6 base
 * cost reaches 10^165 (where number display gives up and shows "∞") a little
 * after level 2009; 2000 keeps every cost finite and below that, each one shown
 * with a unit letter of its own.
 */
export const MAX_LEVEL = 2000;

/**
 * Walks a series from `start` at level `from` to `target` at level `to`, each
 * step within `tol` of `ratio` times the step before, steering toward the
 * geometric path that lands on the target. `snap` rounds a candidate value.
 */
function steer(out: number[], from: number, to: number, target: number, ratio: number, tol: number, snap: (x: number) => number = Math.round): void {
  for (let level = from + 1; level <= to; level++) {
    const prev = out[level - 1];
    const n = to - level + 1;
    let v: number;
    if (Number.isFinite(tol)) {
      // Spread what the plain series would miss the target by over the steps left,
      // weighting each step by how much it still compounds.
      const miss = target - prev * ratio ** n;
      const weight = (ratio ** n - 1) / (ratio - 1);
      const ideal = ratio * prev + miss / weight;
      v = snap(ideal);
      const lo = ratio * prev - tol;
      const hi = ratio * prev + tol;
      if (v < lo) v = Math.ceil(lo);
      if (v > hi) v = Math.floor(hi);
    } else {
      v = snap(prev * (target / prev) ** (1 / n));
    }
    out[level] = v;
  }
  if (out[to] !== target) throw new Error(`series misses ${target} at level ${to}: ${out[to]}`);
}

/** The 3-significant-digit value nearest to x within [lo, hi] (x itself when none fits). */
function sig3Within(x: number, lo: number, hi: number): number {
  const sig3 = (v: number): number => {
    if (v < 1000) return Math.round(v);
    const p = 10 ** (Math.floor(Math.log10(v)) - 2);
    return Math.round(v / p) * p;
  };
  let best = sig3(x);
  if (best >= lo && best <= hi) return best;
  const p = x < 1000 ? 1 : 10 ** (Math.floor(Math.log10(x)) - 2);
  const up = Math.ceil(lo / p) * p;
  const down = Math.floor(hi / p) * p;
  best = up <= hi ? up : down >= lo ? down : best;
  return best;
}

function foodCosts(): number[] {
  const c: number[] = [];
  c[1] = 8;
  c[2] = 9;
  const anchors = [
    [10, 35],
    [40, 5080],
    [80, 3810000],
  ];
  let from = 2;
  for (const [to, target] of anchors) {
    for (let level = from + 1; level <= to; level++) {
      const prev = c[level - 1];
      const ideal = prev * (target / prev) ** (1 / (to - level + 1));
      const [lo, hi] = level < 20 ? [1.12, 1.23] : [1.17, 1.19];
      c[level] = level === to ? target : sig3Within(ideal, lo * prev, hi * prev);
    }
    from = to;
  }
  for (let level = 81; level <= MAX_LEVEL; level++) c[level] = sig3Within(c[level - 1] * 1.18, 0, Infinity);
  return c;
}

function grow(out: number[], from: number, ratio: number): void {
  for (let level = from + 1; level <= MAX_LEVEL; level++) out[level] = Math.round(out[level - 1] * ratio);
}

/** The upgrade table's rows as [level, row] pairs, levels 1 to MAX_LEVEL in order. */
export function skillRows(): [level: number, row: SkillLevelRow][] {
  const food = foodCosts();

  const base1: number[] = [];
  for (let level = 1; level <= 11; level++) base1[level] = level + 1;
  steer(base1, 11, 40, 192, 1.1, Infinity);
  steer(base1, 40, 80, 8687, 1.1, 1);
  grow(base1, 80, 1.1);

  const cost1: number[] = [];
  cost1[1] = 30;
  cost1[2] = 36;
  steer(cost1, 2, 10, 154, 1.2, Infinity);
  steer(cost1, 10, 40, 36716, 1.2, Infinity);
  steer(cost1, 40, 80, 53978159, 1.2, Infinity);
  grow(cost1, 80, 1.2);

  const base2: number[] = [];
  base2[1] = 6;
  base2[2] = 7;
  steer(base2, 2, 10, 21, 1.15, Infinity);
  steer(base2, 10, 40, 1398, 1.15, Infinity);
  steer(base2, 40, 80, 374352, 1.15, 1);
  grow(base2, 80, 1.15);

  const base6: number[] = [];
  base6[1] = 486;
  base6[2] = 559;
  steer(base6, 2, 10, 1683, 1.15, Infinity);
  // From level 11 on the place-6 base grows like the others but sits at about
  // 2.6 times place 5; level 11 is where it steps onto that track.
  base6[11] = 1708;
  steer(base6, 11, 40, 98372, 1.15, 1);
  steer(base6, 40, 80, 26349287, 1.15, 1);
  grow(base6, 80, 1.15);

  const rows: [number, SkillLevelRow][] = [];
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const foodnumber = (18 + 2 * (level - 1)) / 100;
    const b2 = base2[level];
    // The designers rounded places 4 and 5 up by one in the low levels.
    const nudge = level >= 2 && level <= 13 ? 1 : 0;
    const b3 = 3 * b2;
    const b4 = 3 * b3 + nudge;
    const b5 = 3 * b4 + nudge;
    const c1 = cost1[level];
    // Place 2 of levels 3–8 follows its own 1.2 series (cut, not rounded).
    const c2 = level >= 3 && level <= 8 ? Math.floor(240 * 1.2 ** (level - 1)) : 8 * c1;
    rows.push([
      level,
      {
        ID: level,
        level,
        foodnumber,
        foodcost: food[level],
        basenumber: base1[level],
        basecost: c1,
        basenumber2: b2,
        basecost2: c2,
        basenumber3: b3,
        basecost3: 8 * c2,
        basenumber4: b4,
        basecost4: 64 * c2,
        basenumber5: b5,
        basecost5: 512 * c2,
        basenumber6: base6[level],
        basecost6: 4096 * c2,
        adfood: Math.round(foodnumber * 30.2),
      },
    ]);
  }
  return rows;
}
