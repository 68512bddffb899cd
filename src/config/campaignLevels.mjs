// The campaign's shared numbering and the rules of the stage table
// (levelData). Plain JavaScript so that the table generator under gen/ runs
// it in Node; the game builds levelData from it when it loads
// (src/config/data/levelData.ts).

export const TIMELINES = 18;
export const PLACES = 6;
export const eraIndex = (t, e) => (t - 1) * PLACES + e;
export const unitId = (t, e, s) => t * 10000 + e * 10 + s;
export const stageId = (t, e) => 700000 + t * 100 + e;
export const round2 = (x) => Math.round(x * 100) / 100;

/** Enemy strength of a timeline: 1.2^(T − 2) at two decimals, 1 for the first two. */
export function timelineFactor(t) {
  return t <= 2 ? 1 : round2(1.2 ** (t - 2));
}

// [template second, slot, count]
const TEMPLATE_A = [
  [7, 1, 1],
  [15, 1, 1],
  [25, 1, 2],
  [35, 1, 3],
  [45, 2, 2],
  [55, 3, 1],
  [65, 1, 5],
  [70, 2, 2],
  [85, 3, 2],
  [100, 1, 10],
  [110, 3, 6],
];
const TEMPLATE_B = [
  [5, 1, 1],
  [15, 1, 2],
  [25, 1, 2],
  [28, 1, 2],
  [40, 2, 2],
  [50, 1, 3],
  [60, 3, 2],
  [70, 1, 6],
  [80, 3, 1],
  [90, 3, 2],
  [100, 2, 2],
  [110, 1, 5],
  [115, 3, 3],
  [125, 1, 5],
  [130, 3, 3],
];
const TEMPLATE_C = [
  [5, 1, 2],
  [15, 1, 2],
  [25, 1, 1],
  [28, 2, 1],
  [40, 1, 5],
  [50, 3, 1],
  [60, 1, 2],
  [63, 2, 2],
  [75, 3, 2],
  [85, 1, 15],
  [95, 3, 5],
];

// The authored seconds of the first three stages and of the fast stages.
const GIVEN_SECONDS = {
  1: [9.6, 15.63, 25.53, 35.3, 45.87, 55.23, 65.23, 70.9, 85.2, 100.23, 110.2],
  2: [5.03, 15.03, 25.07, 28.07, 40.3, 50.07, 60.17, 70.1, 80.2, 90.2, 100.37, 110.2, 115.2, 125.2, 130.23],
  3: [4.97, 15.03, 25, 28.03, 40.07, 50.03, 60.13, 63.13, 75.13, 85.17, 95.2],
};
const FAST_C_SECONDS = [3.57, 10.3, 16.83, 18.9, 26.83, 33.53, 40.2, 42.27, 50.13, 56.8, 63.53];

const BASE_HP_T1 = [500, 1500, 4572, 13469, 40667, 121482];
const COIN_RATE_T1 = [1, 2, 7, 19, 60, 135];

/**
 * Start-second jitter, in thirtieths of a second after the template's second.
 * The designers' stages lie from 2/30 s before to 32/30 s after the template
 * (the first entry of template A up to 78/30 s after). Generated stages pick a
 * jitter inside that window from a fixed hash of (stage, entry), so reruns give
 * the same table and neighbouring stages do not march in lockstep.
 */
function jitter(stage, entry, wide) {
  const h = (stage * 2654435761 + entry * 40503 + stage * entry * 977) >>> 0;
  const span = wide ? 81 : 35;
  return (h % span) - 2;
}

/** Which template a stage uses and how it deviates from it. */
function stagePlan(stage, place) {
  const byPlace = [TEMPLATE_A, TEMPLATE_B, TEMPLATE_C][(place - 1) % 3];
  let template = byPlace.map((x) => [...x]);
  let seconds = null;
  if (stage <= 51) {
    if (stage === 20 || stage === 50) template = TEMPLATE_C.map((x) => [...x]);
    if (stage === 23) template[9][1] = 2;
    if (stage === 24) template = TEMPLATE_C.map((x, i) => (i === 5 ? [x[0], x[1], 4] : [...x]));
    if (stage === 25 || stage === 34 || stage === 37) template[10][2] = 5;
    if (stage === 30 || stage === 42) {
      template = TEMPLATE_C.map((x, i) => (i === 3 ? [x[0], x[1], 2] : [...x]));
      seconds = FAST_C_SECONDS;
    }
  }
  if (GIVEN_SECONDS[stage]) seconds = GIVEN_SECONDS[stage];
  return { template, seconds, firstIsLate: template.length === 11 && template[0][0] === 7 };
}

function waveList(stage, t, e) {
  const { template, seconds, firstIsLate } = stagePlan(stage, e);
  const list = template.map(([sec, slot, count], i) => {
    const thirtieths = seconds ? Math.round(seconds[i] * 30) : sec * 30 + jitter(stage, i + 1, firstIsLate && i === 0);
    return [thirtieths / 30, unitId(t, e, slot), count];
  });
  for (let i = 1; i < list.length; i++) {
    if (list[i][0] < list[i - 1][0]) throw new Error(`stage ${stage}: waves out of order`);
  }
  // The designers' sheet left a trailing empty cell in these three stages.
  if (stage === 26 || stage === 38 || stage === 44) list.push([null]);
  return list;
}

/**
 * Stages 1–51 follow the designers' sheet: templates by era place, their listed
 * variations, the seconds of stages 1–3, 30 and 42. Stages 52–108 are ours and
 * keep it simple: the plain template of the era place (no variations, no null
 * tail), seconds jittered as above, base health and coin rate from the same
 * per-place values and a timeline factor that keeps rising by 1.2 per timeline
 * (4.3 at timeline 10 up to 18.49 at timeline 18), and type 2 for stage 71,
 * whose era (71) is the only later era of type 2.
 */
export function levelRows() {
  const rows = [];
  for (let t = 1; t <= TIMELINES; t++) {
    const f = timelineFactor(t);
    for (let e = 1; e <= PLACES; e++) {
      const id = eraIndex(t, e);
      rows.push([
        id,
        {
          ID: id,
          battle: stageId(t, e),
          enemybasehp: Math.round(BASE_HP_T1[e - 1] * f),
          atkbase: round2(COIN_RATE_T1[e - 1] / f),
          time: waveList(id, t, e),
          evolution: id,
          aihpcorrect: String(f),
          aiaktcorrect: String(f),
          // Stage 71 is the second pass of stage 17's era and keeps its type.
          leveltype: id === 17 || id === 71 ? 2 : 1,
        },
      ]);
    }
  }
  return rows;
}
