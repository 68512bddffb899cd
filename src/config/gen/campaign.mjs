// Generates the campaign tables evolutionData and warriorsData. The game
// builds the upgrade table skillData (src/config/skillLevels.ts) and the stage
// table levelData (src/config/campaignLevels.mjs) at load from their rules.
// Run with `node src/config/gen/campaign.mjs` after changing it or the glossary.

import { eraIndex, PLACES, stageId, TIMELINES, unitId } from "../campaignLevels.mjs";
import { writeTable } from "./campaignEmit.mjs";
import { eras, unitNames } from "./glossary.mjs";

// ---------------------------------------------------------------- evolutionData

// [slot-2 price, slot-3 price, evolve price] per timeline 1–9 and era place; the
// designers' own table, so rounded figures and odd exceptions stay as they are.
const PRICES = [
  [
    [150, 400, 0],
    [1200, 3200, 2000],
    [9600, 25600, 16000],
    [76800, 204000, 130000],
    [614000, 1630000, 1000000],
    [4910000, 13100000, 10000000],
  ],
  [
    [153, 408, 0],
    [1220, 3260, 2300],
    [9790, 26100, 16300],
    [78300, 208000, 132000],
    [626000, 1670000, 1010000],
    [5010000, 13300000, 10100000],
  ],
  [
    [156, 416, 0],
    [1240, 3320, 2080],
    [9980, 26600, 16600],
    [79900, 213000, 135000],
    [639000, 1700000, 1040000],
    [5110000, 13600000, 10400000],
  ],
  [
    [159, 424, 0],
    [1270, 3390, 2120],
    [10100, 27100, 16900],
    [81500, 217000, 137000],
    [652000, 1730000, 1060000],
    [4910000, 13100000, 10600000],
  ],
  [
    [162, 433, 0],
    [1290, 3460, 2160],
    [10300, 27700, 17300],
    [83100, 221000, 140000],
    [665000, 1770000, 1080000],
    [5320000, 14100000, 10800000],
  ],
  [
    [166, 442, 0],
    [1320, 3530, 2200],
    [10500, 28200, 17600],
    [84700, 226000, 143000],
    [678000, 1800000, 1100000],
    [5630000, 15100000, 11000000],
  ],
  [
    [166, 442, 0],
    [1320, 3530, 2200],
    [10500, 28200, 17600],
    [84700, 226000, 143000],
    [678000, 1800000, 1100000],
    [5630000, 15100000, 11000000],
  ],
  [
    [161, 429, 0],
    [1280, 3430, 2140],
    [10200, 27400, 17100],
    [82300, 219000, 139000],
    [658000, 1750000, 1070000],
    [5260000, 14000000, 10700000],
  ],
  [
    [161, 429, 0],
    [1280, 3430, 2140],
    [10200, 27400, 17100],
    [82300, 219000, 139000],
    [658000, 1750000, 1070000],
    [5260000, 14000000, 10700000],
  ],
];

function evolutionRows() {
  const rows = [];
  for (let t = 1; t <= TIMELINES; t++) {
    for (let e = 1; e <= PLACES; e++) {
      const id = eraIndex(t, e);
      // Eras 55–108 reuse the texts of eras 1–54.
      const textEra = id > 54 ? id - 54 : id;
      const three = String(textEra).padStart(3, "0");
      const [p2, p3, evolve] = PRICES[(t - 1) % 9][e - 1];
      // Eras 97–108 have no art of their own and borrow that of eras 43–54.
      const art = id <= 96 ? id : id - 54;
      let reward = [];
      if (t >= 3)
        reward =
          t >= 7 && e === 6
            ? [
                [4, 1],
                [3, 9],
              ]
            : [[3, 9]];
      const era = eras[textEra - 1];
      rows.push([
        id,
        {
          ID: id,
          evolution: art,
          warriorsid: [unitId(t, e, 1), unitId(t, e, 2), unitId(t, e, 3)],
          warriorsmoney: [0, p2, p3],
          evolutionmoney: e === 1 ? 0 : evolve,
          mybasehp: 2 * 3 ** (e - 1),
          defaultfood: 2 * (e - 1),
          Timeline: t,
          Timelinelevel: e === 6 ? t : 0,
          evolutionnameid: `915${three}`,
          evolutionname: era.name.CN,
          evolutiontimeid: `916${three}`,
          evolutiontime: era.span.CN,
          evolutiontextid: `917${three}`,
          evolutiontext: era.text.CN,
          evolutionPic: `${t}-${e}`,
          basemoney: 9,
          leveltype: id === 17 || id === 71 ? 2 : 1,
          reward,
        },
      ]);
    }
  }
  return rows;
}

// ---------------------------------------------------------------- warriorsData

// The designers' timeline-1 units:
// [id, type, attack, hp, baseDamage, reach, rest, strikeWait, meat, splashDmg, splashRange, perpetual, track, bulletspeed, audio]
const T1 = [
  [10011, 1, 2, "6", 2, 2, "0.43", 0, 3, 0, 0, 0, NaN, "", "19"],
  [10012, 2, 2, "2", 2, 250, "1.13", 0, 5, 0, 0, 0, 1, "0.5", "17"],
  [10013, 1, 5, "32", 4, 2, "0.57", 0.16, 7, 0, 0, 0, NaN, "", "24"],
  [10021, 1, 7, "21", 6, 2, "0.56", 0.1, 5, 0, 0, 0, NaN, "", "24"],
  [10022, 2, 12, "7", 9, 250, "0.267", 0.1, 8, 0, 0, 0, 1, "0.5", "17"],
  [10023, 1, 16, "98", 12, 2, "0.3", 0, 12, 0, 0, 0, NaN, "", "23"],
  [10031, 1, 22, "58", 18, 2, "0.367", 0.167, 7, 0, 0, 0, NaN, "", "24"],
  [10032, 2, 25, "18", 27, 275, "0.367", 0, 12, 0, 0, 0, 2, "0.5", "15"],
  [10033, 1, 38, "310", 36, 2, "0.47", 0.2, 16, 0, 0, 0, NaN, "", "24"],
  [10041, 1, 65, "160", 54, 2, "0.44", 0.2, 9, 0, 0, 0, NaN, "", "24"],
  [10042, 2, 60, "72", 54, 300, "0.1", 0.367, 15, 0, 0, 0, 2, "0.5", "28"],
  [10043, 2, 80, "240", 108, 300, "2.03", 0, 21, 8, 10, 0, 1, "0.5", "14"],
  [10051, 1, 340, "605", 80, 2, "0.03", 0.167, 11, 0, 0, 0, NaN, "", "24"],
  [10052, 2, 42, "130", 40, 275, "0", 0.5, 18, 0, 0, 1, 2, "0", "2"],
  [10053, 2, 425, "5780", 160, 250, "3.03", 0.267, 26, 42, 10, 0, 2, "0.1", "3"],
  [10061, 1, 624, "1785", 486, 2, "0.067", 0.2, 13, 0, 0, 0, NaN, "", "12"],
  [10062, 2, 163, "297.5", 120, 275, "0", 0.367, 22, 0, 0, 1, 2, "0.3", "13"],
  [10063, 2, 624, "4373", 480, 225, "0.43", 0.5, 30, 0, 0, 0, 2, "0.2", "13"],
];

// Meat prices after timeline 1 rise more slowly in the late eras.
const LATER_MEAT = [
  [3, 5, 7, 8, 9, 10],
  [5, 8, 12, 14, 16, 18],
  [7, 12, 16, 19, 22, 25],
];

// Unit kinds (1 melee, 2 ranged) by era place and slot for the three designed
// timelines; later timelines cycle through them.
const KINDS = {
  1: [
    [1, 2, 1],
    [1, 2, 1],
    [1, 2, 1],
    [1, 2, 2],
    [1, 2, 2],
    [1, 2, 2],
  ],
  2: [
    [1, 2, 1],
    [1, 2, 1],
    [1, 2, 2],
    [1, 2, 2],
    [1, 2, 2],
    [1, 2, 1],
  ],
  3: [
    [1, 2, 1],
    [1, 2, 1],
    [1, 2, 2],
    [1, 2, 1],
    [2, 2, 2],
    [1, 2, 2],
  ],
};

/** A fixed per-unit spread of ±10 % so units of one era and slot differ between timelines. */
function spread(id, salt) {
  const h = (id * 2246822519 + salt * 3266489917) >>> 0;
  return 0.9 + (h % 201) / 1000;
}

function t1Row(e, s) {
  const [id, type, attack, hp, bd, reach, rest, wait, meat, sd, sr, perp, track, bullet, audio] = T1[(e - 1) * 3 + s - 1];
  return { id, type, attack, hp, bd, reach, rest, wait, meat, sd, sr, perp, track, bullet, audio };
}

function unitRow(t, e, s) {
  const key = (t - 1) * 18 + (e - 1) * 3 + s;
  const id = unitId(t, e, s);
  const base = t1Row(e, s);
  const nameKey = ((t - 1) % 9) * 18 + (e - 1) * 3 + s;
  const nameid = `914${String(nameKey).padStart(3, "0")}`;
  let u;
  if (t === 1) {
    u = { ...base, ourbd: base.bd, ratation: NaN };
  } else {
    const kind = KINDS[((t - 1) % 3) + 1][e - 1][s - 1];
    const f1 = spread(id, 1);
    const f2 = spread(id, 2);
    const f3 = spread(id, 3);
    u = {
      ...base,
      attack: Math.max(1, Math.round(base.attack * f1)),
      hp: String(Math.max(1, Math.round(Number(base.hp) * f2))),
      bd: Math.max(1, Math.round(base.bd * f3)),
      meat: LATER_MEAT[s - 1][e - 1],
      ratation: NaN,
      perp: 0,
    };
    if (kind !== base.type) {
      // A slot that changes kind takes the reach, timing, sound and projectile
      // of a unit of its new kind from the same era.
      const model = kind === 2 ? t1Row(e, 2) : t1Row(e, 1);
      u = {
        ...u,
        reach: model.reach,
        rest: model.rest === "0" ? "0.4" : model.rest,
        wait: model.wait,
        track: model.track,
        bullet: model.bullet,
        audio: model.audio,
      };
    }
    u.type = kind;
    if (kind === 1) {
      u.reach = 2;
      u.track = NaN;
      u.bullet = "";
    } else if (Number.isNaN(u.track)) {
      u.track = 2;
      u.bullet = "0.5";
    }
    // Splash is a trait of the designers' timeline-1 units only where stated.
    u.sd = 0;
    u.sr = 0;
    if (u.rest === "0") u.rest = "0.3";
    u.ourbd = u.bd;
  }
  // The designed exceptions of timelines 2 and 3, and the patterns later
  // timelines copy from them.
  const pattern = ((t - 1) % 3) * 10000 + e * 10 + s; // 1xxxx-like id of the pattern timeline
  const set = (fields) => Object.assign(u, fields);
  const perpetual = new Set([10052, 10062, 20062, 30051, 30063]);
  const patternId = pattern + 10000;
  if (t > 1 && perpetual.has(patternId)) set({ perp: 1, rest: "0" });
  if (t > 1) {
    const splash = { 10043: [8, 10], 10053: [42, 10], 20043: [8, 10], 30052: [42, 10], 30062: [42, 10], 20053: [41, 10], 30033: [3.8, 10] };
    if (splash[patternId]) set({ sd: splash[patternId][0], sr: splash[patternId][1] });
  }
  if (t === 2 || t === 3) {
    if (id === 20022) set({ bd: 3, ourbd: 6 });
    if (id === 20032) set({ bd: 9, ourbd: 18 });
    if (id === 20042 || id === 30042 || id === 30051) set({ track: NaN, bullet: "" });
    if (id === 30043) set({ track: 2, bullet: "0.15" });
    if (id === 30012) set({ ratation: 360 });
    if (id === 20052) set({ sd: 0, sr: 10 });
    if (id === 20051) set({ sd: 42, sr: 0 });
    if (id === 30062) set({ attack: 518.4 });
  }
  return [
    key,
    {
      id: key,
      warriorsid: id,
      nameid,
      warriorsname: unitNames[nameKey - 1].CN,
      warriortype: u.type,
      attack: u.attack,
      armor: 0,
      hp: u.hp,
      enemybasedamage: String(u.bd),
      ourbasedamage: u.ourbd,
      attackdistance: u.reach,
      attackspeed: u.rest,
      attakIngInterval: u.wait,
      movespeed: 43,
      splashdamage: u.sd,
      splashrange: u.sr,
      perpetualAttack: u.perp,
      playReverse: 0,
      Needfood: u.meat,
      Killrewards: [12, 16, 20][s - 1] * 8 ** (e - 1),
      battle: stageId(t, e),
      basemoney: 9,
      track: u.track,
      ratation: u.ratation,
      bulletspeed: u.bullet,
      audioId: u.audio,
    },
  ];
}

/**
 * The decoy of the decoy skill. It only walks and soaks up strikes; its health is
 * set by the skill. `battle` 0 keeps it out of every stage's unit list, so a new
 * save (which owns the first unit of stage 700101) never owns it.
 */
const DECOY = {
  id: 325,
  warriorsid: 10000,
  nameid: "",
  warriorsname: "",
  warriortype: 1,
  attack: 0,
  armor: 0,
  hp: "1",
  enemybasedamage: "0",
  ourbasedamage: 0,
  attackdistance: 2,
  attackspeed: "1",
  attakIngInterval: 0,
  movespeed: 43,
  splashdamage: 0,
  splashrange: 0,
  perpetualAttack: 0,
  playReverse: 0,
  Needfood: 0,
  Killrewards: 0,
  battle: 0,
  basemoney: 0,
  track: NaN,
  ratation: NaN,
  bulletspeed: "",
  audioId: "",
};

function warriorRows() {
  const rows = [];
  for (let t = 1; t <= TIMELINES; t++) {
    for (let e = 1; e <= PLACES; e++) for (let s = 1; s <= 3; s++) rows.push(unitRow(t, e, s));
  }
  rows.push([DECOY.id, DECOY]);
  return rows;
}

const generator = "campaign.mjs";
writeTable({ file: "evolutionData.ts", name: "evolutionData", rowType: "EvolutionRow", rows: evolutionRows(), generator });
writeTable({ file: "warriorsData.ts", name: "warriorsData", rowType: "WarriorRow", rows: warriorRows(), generator });
