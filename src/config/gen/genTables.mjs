// Writes the configuration data modules under src/config/data from the designers'
// sheets (sheets.mjs) and the build rules of the tables whose rows follow a scheme.
// Run once with `node src/config/gen/genTables.mjs`; the output is committed as data.
//
// The module text itself comes from emit.mjs.

import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { recordModule, tableModule } from "./emit.mjs";
import * as S from "./sheets.mjs";

/**
 * Resolved from the place of this script, so the output lands in src/config/data whatever
 * directory node is started from.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), "..", "data");

// ---------------------------------------------------------------- sheet cells

/** Rows of a markdown sheet as lists of trimmed cells. */
function rows(sheet) {
  // Lines that do not start with a pipe are dropped, so a sheet may hold prose between its rows; a
  // header or separator line would come through as data. The outer pipes go first, or a row would
  // gain an empty cell at both ends: `| 1 | a |` becomes "1" and "a".
  return sheet
    .split("\n")
    .filter((l) => l.startsWith("|"))
    .map((l) =>
      l
        .trim()
        .replace(/^\||\|$/g, "")
        .split("|")
        .map((c) => c.trim()),
    );
}

/**
 * The marks for a blank cell, shared by num and txt. A blank has to be written with one of them,
 * because a cell with nothing in it would read as the number 0.
 */
const EMPTY = new Set(["empty", "—", "NaN"]);

/** A numeric cell; the designers' blank is NaN. */
function num(c) {
  if (EMPTY.has(c)) return Number.NaN;
  // Reads the first word alone, so a note after the number is allowed: "12 (boss)" gives 12.
  const n = Number(c.split(" ")[0]);
  // Stops the run on a typing slip, so that NaN in a table means a blank and nothing else.
  if (Number.isNaN(n)) throw new Error(`not a number: ${c}`);
  return n;
}

/** A text cell; the blank is the empty text. */
function txt(c) {
  if (EMPTY.has(c)) return "";
  // Quotes let a cell hold text that would otherwise count as blank, or escapes; a quoted cell
  // must be valid JSON.
  if (c.startsWith('"')) return JSON.parse(c);
  return c;
}

/** A list of numbers written "1, 3". */
function numList(c) {
  return c.split(",").map((x) => num(x.trim()));
}

/** A list of texts written "\"a\", \"b\"". */
function txtList(c) {
  // The cell becomes the inside of a JSON array, so its texts need double quotes and an unquoted
  // one throws.
  return JSON.parse(`[${c}]`);
}

/** Rounds away binary noise from sums and products of decimals. */
function r(x, digits = 10) {
  // For example 0.1 + 0.2, which is 0.30000000000000004 in binary, comes out as 0.3.
  return Number(x.toFixed(digits));
}

/**
 * Here `rows` is the finished table and hides the sheet reader of the same name. The table name
 * serves as file name too, and an existing file is overwritten.
 */
function writeTable(name, rowType, rows, keyColumn) {
  writeFileSync(join(dataDir, `${name}.ts`), tableModule(name, rowType, rows, keyColumn));
}

function writeRecord(name, type, record) {
  writeFileSync(join(dataDir, `${name}.ts`), recordModule(name, type, record));
}

// ---------------------------------------------------------------- constants

function commonData() {
  const rec = {};
  // The first cell of a row is skipped. Values are JSON, so "5" in quotes stays text while a bare
  // 5 is a number; a member listed twice keeps its last value.
  for (const [, member, value, kind] of rows(S.commonSheet)) {
    const v = JSON.parse(value);
    // A member marked as text must be quoted in the sheet; otherwise it would slip into the record
    // as a number.
    if (kind === "text" && typeof v !== "string") throw new Error(member);
    rec[member] = v;
  }
  return rec;
}

function audioData() {
  return rows(S.audioSheet).map(([id, name]) => ({ id: num(id), name: txt(name) }));
}

// ---------------------------------------------------------------- side modes

function dungeonsopenData() {
  const names = ["僵尸模式", "传奇模式", "首领模式"];
  const opens = ["2", "7", "15"];
  return opens.map((v, i) => ({ ID: i + 1, name: names[i], open: ["1", v] }));
}

/** A unit row in the column order of the unit record. */
function unit(u) {
  // Callers may pass fields in any order, since the order is fixed here. Only armor and
  // playReverse have a default; another field left out would be undefined in the row.
  return {
    id: u.id,
    warriorsid: u.warriorsid,
    nameid: u.nameid,
    warriorsname: u.warriorsname,
    warriortype: u.warriortype,
    attack: u.attack,
    armor: u.armor ?? 0,
    hp: u.hp,
    enemybasedamage: u.enemybasedamage,
    ourbasedamage: u.ourbasedamage,
    attackdistance: u.attackdistance,
    attackspeed: u.attackspeed,
    attakIngInterval: u.attakIngInterval,
    movespeed: u.movespeed,
    splashdamage: u.splashdamage,
    splashrange: u.splashrange,
    perpetualAttack: u.perpetualAttack,
    playReverse: u.playReverse ?? 0,
    Needfood: u.Needfood,
    Killrewards: u.Killrewards,
    battle: u.battle,
    basemoney: u.basemoney,
    track: u.track,
    ratation: u.ratation,
    bulletspeed: u.bulletspeed,
    audioId: u.audioId,
  };
}

function bosswarriorsData() {
  // Matched to the sheet by row position, so a reordered or added row needs the same change here.
  const names = ["士兵", "突击步枪", "坦克"];
  return rows(S.bosswarriorsSheet).map((c, i) =>
    unit({
      id: num(c[0]),
      warriorsid: num(c[1]),
      nameid: txt(c[2]),
      warriorsname: names[i],
      warriortype: num(c[3]),
      attack: num(c[4]),
      hp: txt(c[5]),
      enemybasedamage: txt(c[6]),
      ourbasedamage: 0,
      attackdistance: num(c[7]),
      attackspeed: txt(c[8]),
      attakIngInterval: num(c[9]),
      movespeed: 43,
      perpetualAttack: num(c[10]),
      Needfood: num(c[11]),
      splashdamage: num(c[12]),
      splashrange: num(c[13]),
      Killrewards: 0,
      battle: 0,
      basemoney: 9,
      track: num(c[14]),
      ratation: Number.NaN,
      bulletspeed: txt(c[15]),
      audioId: txt(c[16]),
    }),
  );
}

function legendswarriorsData() {
  const names = ["部落勇士", "部落投手", "部落巨人", "暗影战士", "暗影射手", "暗影巨兽"];
  return rows(S.legendswarriorsSheet).map((c) => {
    const id = num(c[0]);
    // The name comes from the id: ids above 1000 use the last three names, and (id − 1) % 3 picks
    // the slot. Id 5 gives index 1, id 1005 gives index 3 + 2 = 5.
    return unit({
      id,
      warriorsid: num(c[1]),
      nameid: txt(c[2]),
      warriorsname: names[(id > 1000 ? 3 : 0) + ((id - 1) % 3)],
      warriortype: num(c[3]),
      attack: num(c[4]),
      hp: txt(c[5]),
      enemybasedamage: txt(c[6]),
      ourbasedamage: num(c[7]),
      attackdistance: num(c[8]),
      attackspeed: txt(c[9]),
      attakIngInterval: num(c[10]),
      movespeed: 43,
      splashdamage: 0,
      splashrange: 0,
      perpetualAttack: num(c[11]),
      Needfood: num(c[12]),
      Killrewards: num(c[13]),
      battle: num(c[14]),
      basemoney: 9,
      track: num(c[15]),
      ratation: num(c[16]),
      bulletspeed: txt(c[17]),
      audioId: txt(c[18]),
    });
  });
}

function legendslevelData() {
  const out = [];
  for (let key = 1; key <= 20; key++) {
    // Twenty keys split into two chapters of ten stages. Key 13 is chapter 2, stage 3, hence
    // battle 900203 and level "2-3".
    const C = key <= 10 ? 1 : 2;
    const n = key - 10 * (C - 1);
    const time = [
      [1.4, 300011 + C * 1000, 5 + n],
      [7.3, 300012 + C * 1000, n],
    ];
    // The third unit joins from stage 6 on. Key 16 (chapter 2, stage 6) gets 302011 with 11,
    // 302012 with 6 and 302013 with 1.
    if (n >= 6) time.push([14.2, 300013 + C * 1000, n - 5]);
    const talk = C === 1 ? [23, 24, 25, 26, 27].map((x) => `9000${x}`) : [32, 33, 34, 35, 36, 37, 38].map((x) => `9000${x}`);
    out.push({
      id: key,
      battle: 900000 + C * 100 + n,
      enemybasehp: 1,
      foodspeed: 0.9,
      atkbase: 0,
      time,
      warriorsid: [200011 + C * 1000, 200012 + C * 1000, 200013 + C * 1000],
      level: `${C}-${n}`,
      aihpcorrect: "1",
      aiaktcorrect: "1",
      reward: ["4", "1"],
      name: C === 1 ? "900021" : "900030",
      icon: C === 1 ? "6-3" : "Legend_2",
      text: C === 1 ? "900022" : "900031",
      talk,
      talkchance: 0.2,
    });
  }
  return out;
}

function bosslevelData() {
  const out = [];
  for (let n = 1; n <= 10; n++) {
    // The weight of the second reward grows by 30 a stage and is taken from the first, so the sum
    // stays 10000: stage 10 has 9730 and 270.
    const w2 = 30 * (n - 1);
    // `time` holds a single id here, not a list of waves. It is the warriorsid that bossData gives
    // its row n, so the two formulas have to change together.
    out.push({
      id: n,
      battle: 900100 + n,
      enemybasehp: 1,
      foodspeed: 0.9,
      atkbase: 0,
      time: 501011 + n - 1,
      warriorsid: [401011, 401012, 401013],
      level: `1-${n}`,
      aihpcorrect: "1",
      aiaktcorrect: "1",
      reward: [
        ["1", String(10000 - w2)],
        ["2", String(w2)],
        ["3", "0"],
        ["4", "0"],
      ],
      base: "ZembieBG1",
    });
  }
  return out;
}

function bossData() {
  const out = [];
  for (let n = 1; n <= 10; n++) {
    const skill = [];
    // Sixty rounds of two light blows and a heavy one make 180 entries. The numbers match ids of
    // bossskillData: boss 3 uses rows 3 and 13.
    for (let i = 0; i < 60; i++) skill.push([n, 1], [n, 1], [n + 10, 1.5]);
    out.push({
      id: n,
      warriorsid: 501011 + n - 1,
      nameid: "900041",
      warriorsname: `远古巨兽${n}号`,
      warriortype: 1,
      hp: String(7134 + 2004 * (n - 1)),
      skill,
      movespeed: 15,
      audioId: "",
      name: "boss_11",
    });
  }
  return out;
}

function bossskillData() {
  const out = [];
  for (let k = 1; k <= 20; k++) {
    const heavy = k >= 11;
    // Light blows run from 30 to 202.8 over rows 1 to 10, heavy ones from 180 to 612 over rows 11
    // to 20. The factor 19.2 leaves binary noise, so that branch is rounded.
    const attack = heavy ? 180 + 48 * (k - 11) : r(30 + 19.2 * (k - 1));
    out.push({
      id: k,
      warriorsname: heavy ? `践踏${k - 10}` : `重击${k}`,
      warriortype: 1,
      attackType: heavy ? 2 : 1,
      attack,
      armor: 0,
      attackdistance: heavy ? 5 : 10,
      movespeed: 0,
      splashdamage: attack,
      splashrange: k >= 10 ? 150 : 75,
      track: Number.NaN,
      bulletspeed: "",
      audioId: "",
    });
  }
  return out;
}

// ---------------------------------------------------------------- zombie mode

const t1Names = [
  ["野蛮人", "投掷手", "骑兵"],
  ["农民", "投石手", "镰刀手"],
  ["剑士", "法师", "龙骑士"],
  ["剑客", "火枪手", "炮手"],
  ["士兵", "突击步枪", "坦克"],
  ["未来战士", "激光枪", "飞碟"],
];
const t2Names = [
  ["部落战士", "部落投手", "部落骑士"],
  ["农夫", "弓箭手", "斧手"],
  ["长枪兵", "弩手", "弓骑兵"],
  ["大剑士", "狙击手", "火箭兵"],
  ["侦察兵", "掷弹兵", "坦克手"],
  ["虚空战士", "时空枪手", "未来坦克"],
];
const zombieNames = { 601011: "普通僵尸", 601021: "强壮僵尸", 601031: "巨型僵尸", 602011: "冰原僵尸", 602021: "狂暴僵尸", 602013: "僵尸首领" };
/** Strike sounds of the unread player rows, by era and slot: the era's weapons. */
const eraSounds = [
  ["19", "17", "24"],
  ["23", "25", "23"],
  ["24", "15", "14"],
  ["24", "28", "14"],
  ["28", "2", "3"],
  ["12", "13", "27"],
];

function zoombiewarriorsData() {
  // Sheet rows by their key, so the loop below can tell the units with given figures from those it
  // has to work out.
  const given = new Map(rows(S.zoombieUnitSheet).map((c) => [num(c[0]), c]));
  const ids = [];
  // Builds the 36 player ids from chapter, era and slot, for example 502043 for chapter 2, era 4,
  // slot 3. Their order matters, because keys are paired with ids by position.
  for (const C of [1, 2]) for (let e = 1; e <= 6; e++) for (let s = 1; s <= 3; s++) ids.push(500000 + C * 1000 + e * 10 + s);
  ids.push(601011, 601021, 601031, 602011, 602021, 602013);
  const keys = [];
  // Key 13 is not used, so the 42 keys line up with 36 player and 6 zombie ids. Key 14 is at index
  // 12 and gets 501051; key 43 gets 602013.
  for (let k = 1; k <= 43; k++) if (k !== 13) keys.push(k);
  return keys.map((key, i) => {
    const warriorsid = ids[i];
    // The first eleven player rows reuse the campaign names of timeline 1; the
    // others got ids of their own that the language table never received.
    const nameid = i < 11 ? String(914001 + i) : String(914163 + i - 11);
    const zombie = warriorsid >= 600000;
    // Takes the id apart again: 502043 gives chapter 2, era 4 and slot 3. Zombies are named by
    // their whole id instead.
    const C = Math.floor(warriorsid / 1000) % 10;
    const e = Math.floor(warriorsid / 10) % 10;
    const s = warriorsid % 10;
    const warriorsname = zombie ? zombieNames[warriorsid] : (C === 1 ? t1Names : t2Names)[e - 1][s - 1];
    const base = { armor: 0, enemybasedamage: "0", splashdamage: 0, splashrange: 0, perpetualAttack: 0, playReverse: 0, Killrewards: 0, basemoney: 0 };
    let u;
    const c = given.get(key);
    if (c) {
      u = {
        warriortype: num(c[2]),
        attack: num(c[3]),
        hp: txt(c[4]),
        ourbasedamage: num(c[5]),
        attackdistance: num(c[6]),
        attackspeed: txt(c[7]),
        attakIngInterval: num(c[8]),
        movespeed: num(c[9]),
        Needfood: num(c[10]),
        track: num(c[11]),
        bulletspeed: txt(c[12]),
        audioId: txt(c[13]),
      };
      // Guards the pairing by position: if keys or ids shift, the sheet's own id no longer agrees
      // and the run stops before the table is written.
      if (num(c[1]) !== warriorsid) throw new Error(`zombie key ${key}`);
    } else {
      // Rows no stage names: the chapter's first era scaled up by era, as the
      // campaign grows its units.
      const g = 1.6 ** (e - 1) * (C === 2 ? 1.4 : 1);
      // Slot 2 shoots, the others fight up close. In chapter 2, era 3 the factor is 1.6² × 1.4 =
      // 3.584, so the shooter has attack 3.58 and health "5.38".
      const ranged = s === 2;
      u = {
        warriortype: ranged ? 2 : 1,
        attack: r([1, 1, 2][s - 1] * g, 2),
        hp: String(r([4.2, 1.5, 21][s - 1] * g, 2)),
        ourbasedamage: r([2, 2, 4][s - 1] * g, 1),
        attackdistance: ranged ? 250 : 2,
        attackspeed: ["0.43", "1.13", "0.57"][s - 1],
        attakIngInterval: [0, 0, 0.16][s - 1],
        movespeed: 43,
        Needfood: [3, 5, 7][s - 1],
        track: ranged ? (e <= 3 ? 1 : 2) : Number.NaN,
        bulletspeed: ranged ? "0.5" : "",
        audioId: eraSounds[e - 1][s - 1],
      };
    }
    // Later spreads win, so the unit's own figures replace the zeros of `base`.
    const row = unit({ id: key, warriorsid, nameid, warriorsname, ...base, ...u, battle: 0, ratation: 0 });
    // unit() creates these two columns for any row, and this table goes without them, so they are
    // taken out afterwards.
    delete row.battle;
    delete row.ratation;
    return row;
  });
}

/** Small deterministic generator, so a rerun writes the same waves. */
function lcg(seed) {
  let x = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose
    // beyond 2^53; `>>> 0` makes the result unsigned.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to, but not including, 1.
    return x / 4294967296;
  };
}

/** Chapter-1 sheets keep starts on the 30 Hz frame grid, chapter 2 on hundredths. */
function fmtStart(t, chapter) {
  // In chapter 1 a start of 3.97 goes to frame 119 and becomes 3.96666666666667, the 15 digits the
  // written-out waves use. In chapter 2 a start of 3.974 becomes 3.97.
  return chapter === 1 ? Number((Math.round(t * 30) / 30).toPrecision(15)) : Math.round(t * 100) / 100;
}

/**
 * Stages with fully written waves, keyed by stage id. An entry is [start, zombie id, 1], and the
 * list replaces the generated waves for that stage.
 */
const fullWaves = {
  1: [
    2.4, 3.96666666666667, 5.5, 6.96666666666667, 8.56666666666667, 10.0333333333333, 11.5666666666667, 13.1, 14.6333333333333, 16.1333333333333,
    17.6333333333333,
  ].map((t) => [t, 601011, 1]),
  10: [
    [2.73333333333333, 601011, 1],
    [4.33333333333333, 601011, 1],
    [6.23333333333333, 601011, 1],
    [6.83333333333333, 601021, 1],
    [7.5, 601011, 1],
    [8.43333333333333, 601021, 1],
    [8.9, 601011, 1],
    [9.9, 601021, 1],
    [10.3666666666667, 601011, 1],
    [11.4666666666667, 601021, 1],
    [11.9, 601011, 1],
    [12.1, 601031, 1],
    [13.0333333333333, 601021, 1],
    [13.5, 601011, 1],
    [13.71, 601031, 1],
    [14.5666666666667, 601021, 1],
    [15, 601011, 1],
    [15.2, 601031, 1],
    [16.0666666666667, 601021, 1],
    [16.5666666666667, 601011, 1],
    [16.7766666666667, 601031, 1],
    [17.6333333333333, 601021, 1],
    [18.1666666666667, 601031, 1],
    [18.6333333333333, 601011, 1],
  ],
  19: [
    [2.57, 602011, 1],
    [4.1, 602011, 1],
    [5.6, 602011, 1],
    [6.97, 602021, 1],
    [7.1, 602011, 1],
    [8.5, 602021, 1],
    [8.63, 602011, 1],
    [10.03, 602021, 1],
    [10.2, 602011, 1],
    [11.57, 602021, 1],
    [11.7, 602011, 1],
    [13.1, 602013, 1],
    [13.1, 602021, 1],
    [13.23, 602011, 1],
    [14.3, 602021, 1],
    [14.8, 602011, 1],
    [15, 602013, 1],
    [16.13, 602011, 1],
    [16.27, 602021, 1],
    [16.43, 602013, 1],
    [17.73, 602021, 1],
    [17.73, 602011, 1],
    [17.77, 602013, 1],
  ],
};
// Stage 20 repeats the waves of stage 19. The entries are copied, so a change to one stage does
// not reach the other.
fullWaves[20] = fullWaves[19].map((e) => [...e]);

/** Waves of the stages the sheet gives only by their make-up: one stream per zombie type. */
function authorWaves(key, chapter, mix, last) {
  // The seed depends on the stage key, so a stage's waves do not depend on the others. Adding,
  // removing or moving a rnd() call below shifts the later draws and changes the written waves.
  const rnd = lcg(key * 7919);
  // Rough first start per type, by its place in the mix; there are three, so a mix may hold at
  // most three types.
  const starts = [2.5, 6.8, 12.1];
  const entries = [];
  mix.forEach(([id, count], type) => {
    // Moves the first start by up to 0.2 either way, except for the first type of stage 2, whose
    // start is fixed.
    const from = key === 2 && type === 0 ? 2.26666666666667 : starts[type] + (rnd() - 0.5) * 0.4;
    // The first type runs to the stage's last start; the others stop 0.2 to 0.8 seconds before it.
    const to = type === 0 ? last : last - 0.2 - rnd() * 0.6;
    for (let i = 0; i < count; i++) {
      // Spreads the entries evenly: 5 entries from 2.5 to 10.5 stand 2 apart. A lone entry is
      // handled apart, since count − 1 would divide by zero; it goes to the end for the first type
      // and to the middle for another.
      const at = count === 1 ? (type === 0 ? to : (from + to) / 2) : from + ((to - from) * i) / (count - 1);
      // Shifts by up to 0.15 either way, but leaves the first entry of a stream and the end of the
      // first type where they are.
      const jitter = i === 0 || (type === 0 && i === count - 1) ? 0 : (rnd() - 0.5) * 0.3;
      entries.push([fmtStart(at + jitter, chapter), id, 1]);
    }
  });
  // The stream of the first type ends on the sheet's last start, exactly.
  const firstLast = entries.findLast((e) => e[1] === mix[0][0]);
  // Rounding in fmtStart can move the end off the sheet's figure, so it is set again. This has to
  // come before the sort, while the last match is still the last one made.
  firstLast[0] = last;
  // Merges the streams by start time; on equal starts the sort keeps the order of the mix.
  return entries.sort((a, b) => a[0] - b[0]);
}

function zoombieleveData() {
  return rows(S.zoombieStageSheet).map((c) => {
    const id = num(c[0]);
    const chapter = id <= 10 ? 1 : 2;
    // Splits the make-up cell into pairs: "601011 × 12, 601021 × 5" becomes [601011, 12] and
    // [601021, 5].
    const mix = c[4].split(",").map((part) => part.trim().split(" × ").map(Number));
    const last = num(c[5]);
    const time = fullWaves[id] ?? authorWaves(id, chapter, mix, last);
    // Checks written and generated waves alike against the sheet's count, so a wrong mix or a lost
    // entry stops the run.
    if (time.length !== num(c[3])) throw new Error(`zombie stage ${id}: ${time.length} entries`);
    return {
      id,
      battle: num(c[1]),
      enemybasehp: 1,
      foodspeed: 0.9,
      atkbase: 0,
      time,
      warriorsid: chapter === 1 ? [501011, 501012, 501013] : [502011, 502012, 502013],
      level: txt(c[2]),
      aihpcorrect: "1",
      aiaktcorrect: "1",
      reward: txtList(c[6]),
      base: chapter === 1 ? "ZembieBG1" : "ZembieBG2",
    };
  });
}

// ---------------------------------------------------------------- hub

function dailytaskData() {
  const lines = ["通过战斗获得{0}金币", "击败{0}个敌人", "生产{0}食物", "训练{0}个作战单位", "观看{0}次广告", "训练{0}个{1}", "训练{0}个{2}", "训练{0}个{3}"];
  // Texts are matched by row position, so `lines` has to follow the order of the sheet.
  return rows(S.dailytaskSheet).map((c, i) => ({
    ID: num(c[0]),
    dailytasktextid: txt(c[1]),
    dailytasktext: lines[i],
    type: num(c[2]),
    number: num(c[3]),
    gemnumber: num(c[4]),
    weight: num(c[5]),
  }));
}

function dispatchtaskData() {
  // Borrows the daily task texts in their order: row 1 here shows the text of the first daily
  // task, and reordering that sheet changes both tables.
  const lines = dailytaskData().map((t) => t.dailytasktext);
  const rewards = {
    1: [
      [3, 9],
      [2, 100],
    ],
    2: [[4, 1]],
    3: [[3, 9]],
  };
  const out = [];
  // Row 1 has a double reward of its own; after it, even rows give [4, 1] and odd rows [3, 9].
  for (let id = 1; id <= 7; id++) {
    out.push({
      ID: id,
      dailytasktextid: String(920201 + id),
      dailytasktext: lines[id - 1],
      type: 1,
      number: 0.5,
      time: 7200,
      reward: id === 1 ? rewards[1] : id % 2 === 0 ? rewards[2] : rewards[3],
      weight: 1250,
    });
  }
  return out;
}

function shopData() {
  return rows(S.shopSheet).map((c) => ({
    ZJID: num(c[0]),
    ID: num(c[1]),
    costtype: num(c[2]),
    costmoney: num(c[3]),
    admax: num(c[4]),
    condition: num(c[5]),
    ICON: txt(c[6]),
    rewardType: num(c[7]),
  }));
}

function onlinetimeData() {
  return rows(S.onlinetimeSheet).map((c) => ({ ID: num(c[0]), item: JSON.parse(c[1]), time: num(c[2]), icon: txt(c[3]) }));
}

function guideData() {
  // Cells are read by position and the sheet's order differs from the row's: Step is cell 1 and
  // Nextid the last cell, 10. The position and size cells are JSON.
  return rows(S.guideSheet).map((c) => ({
    ID: num(c[0]),
    Text: txt(c[2]),
    Nextid: num(c[10]),
    Step: num(c[1]),
    Force: num(c[3]),
    maskPos: JSON.parse(c[4]),
    maskSize: JSON.parse(c[5]),
    arrowPos: JSON.parse(c[6]),
    arrowDir: JSON.parse(c[7]),
    dialogPos: JSON.parse(c[8]),
    maskOffsetPos: JSON.parse(c[9]),
  }));
}

const cardNames = [
  "石斧",
  "木矛",
  "骨刀",
  "皮盾",
  "草药",
  "篝火",
  "投石索",
  "兽皮甲",
  "图腾",
  "猎弓",
  "铜剑",
  "木墙",
  "粮仓",
  "战鼓",
  "铁矛",
  "弩机",
  "骑士盾",
  "圣剑",
  "火药桶",
  "大炮",
  "城墙",
  "狙击枪",
  "医疗包",
  "军旗",
  "王者之盾",
  "丰收之神",
  "战神之怒",
  "黄金之手",
  "不朽堡垒",
  "时空之王",
];
/**
 * Keyed by the text ids of the card sheet; an id missing here would leave a card without its
 * effect line.
 */
const bonusLines = { 932001: "士兵生命+{0}", 932002: "士兵攻击+{0}", 932031: "基地生命+{0}", 932032: "食物产量+{0}", 932033: "金币比例+{0}" };

function cardData() {
  const steps = rows(S.cardStepSheet).map((c) => c.map(num));
  // Column of the step sheet that holds the second bonus of a card, by card ID. Cards 27 and 28
  // share column 8. A new card with two bonuses needs an entry, or its levels would lack the
  // second step.
  const second = { 25: 6, 26: 7, 27: 8, 28: 8, 29: 9, 30: 10 };
  return rows(S.cardSheet).map((c) => {
    const ID = num(c[0]);
    const q = Number(txt(c[2]));
    const typetextid = txtList(c[5]);
    // Cell 1 holds the copies and cells 2 to 5 the first-bonus steps for qualities 1 to 4. Card 25
    // also takes cell 6; cards outside `second` get pairs instead of triples.
    const level = steps.map((s) => (ID in second ? [s[1], s[1 + q], s[second[ID]]] : [s[1], s[1 + q]]));
    // maxnumber is a fixed 160, so it has to stay 1 plus the copies in the step sheet, which add
    // up to 159.
    return {
      ID,
      cardid: num(c[1]),
      nameid: String(930000 + ID),
      name: cardNames[ID - 1],
      textid: String(931000 + ID),
      text: `${cardNames[ID - 1]}的力量伴随你的军队`,
      quality: txt(c[2]),
      type: numList(c[3]),
      typenumber: numList(c[4]),
      typetextid,
      typetext: typetextid.map((t) => bonusLines[t]),
      level,
      picture: `kapai1_${31 - ID}`,
      maxnumber: 160,
    };
  });
}

function cardlevelData() {
  return rows(S.cardlevelSheet).map((c) => {
    const ID = num(c[0]);
    // Cells 1 to 4 hold the weights in order of quality, so the cell number is the quality number
    // too.
    return { ID, cardid: ID, probability: [1, 2, 3, 4].map((q) => [q, num(c[q])]), condition: num(c[5]) };
  });
}

function cardskillData() {
  const steps = rows(S.skillStepSheet).map((c) => c.map(num));
  return rows(S.cardskillSheet).map((c) => {
    const ID = num(c[0]);
    // Skills have a step column each: skill 1 reads cell 2 and skill 8 reads cell 9. maxnumber 101
    // stands for 1 plus the 100 copies of the steps, so the two must change together.
    return {
      ID,
      cardid: num(c[1]),
      name: String(934008 + ID),
      type: ID,
      typenumber: num(c[2]),
      typetext: String(934000 + ID),
      level: steps.map((s) => [s[1], s[1 + ID]]),
      picture: `icon${ID}`,
      maxnumber: 101,
      audio: num(c[3]),
    };
  });
}

function cardskilllevelData() {
  const out = [];
  for (let n = 1; n <= 6; n++) {
    const w = [];
    for (let s = 1; s <= 8; s++) {
      // Level 6 opens all eight skills at equal weight: 8 × 1250 = 10000.
      if (n === 6) w.push(1250);
      else if (s <= n + 1) w.push(9000 / (n + 1));
      else if (s === n + 2) w.push(1000);
      else w.push(0);
    }
    out.push({ ID: n, cardid: n, probability: w.map((x, i) => [60101 + i, x]), condition: 10 });
  }
  return out;
}

const itemCurrencies = [
  ["金币", 1],
  ["水晶", 2],
  ["药水瓶", 3],
  ["魔法瓶", 4],
];
const qualityNames = ["普通", "精品", "史诗", "传说"];
/**
 * In the order of the skill ids: the first name belongs to 60101, the last to 60108.
 */
const skillNames = ["冰冻", "冲击波", "召唤", "士气", "强化", "流星雨", "击退", "恢复"];

function itemData() {
  const cards = cardData();
  const out = [];
  // One counter runs through all the groups, so their order sets the ids: 1 to 12 currencies, 13
  // to 16 random cards, 17 to 19 keys, then the single cards from 20 and the skills after them. An
  // item put in between moves all later ids.
  let ID = 1;
  for (const [name, type] of itemCurrencies) for (const size of ["小", "中", "大"]) out.push({ ID: ID++, name: `${size}${name}`, type, reward: [], icon: "" });
  for (let q = 1; q <= 4; q++)
    out.push({
      ID: ID++,
      name: `随机${qualityNames[q - 1]}卡牌`,
      type: 8,
      reward: cards.filter((c) => c.quality === String(q)).map((c) => c.cardid),
      icon: "",
    });
  ["僵尸钥匙", "传奇钥匙", "首领钥匙"].forEach((name, i) => {
    out.push({ ID: ID++, name, type: 5 + i, reward: [], icon: "" });
  });
  // Type 8 covers random and single cards alike; they differ in the reward list, which holds all
  // cards of a quality there and one card here.
  for (const c of cards) out.push({ ID: ID++, name: `${c.name}卡牌`, type: 8, reward: [c.cardid], icon: "" });
  skillNames.forEach((s, i) => {
    out.push({ ID: ID++, name: `${s}技能`, type: 9, reward: [60101 + i], icon: "" });
  });
  return out;
}

/**
 * Prize names by type. 13 to 15 are the ids of the random cards in itemData, and 49 is that of
 * card 30 (20 + 29), so these keys must follow when item ids move.
 */
const prizeNames = { 1: "金币", 2: "钻石", 13: "随机普通卡牌", 14: "随机精品卡牌", 15: "随机史诗卡牌", 49: "时空之王卡牌" };

function drawBlock(firstId) {
  // Uses the same sheet for any block; just the ids differ, counting up from firstId.
  return rows(S.drawBlockSheet).map((c, i) => {
    const type = num(c[1]);
    const number = num(c[2]);
    return { ID: firstId + i, name: `${prizeNames[type]}x${number}`, type, number, weight: num(c[3]) };
  });
}

function drawnormalData() {
  // Four copies of the block, 12 ids apart, so the sheet has to keep twelve rows: more would give
  // duplicate ids, fewer would leave gaps.
  return [1, 13, 25, 37].flatMap(drawBlock);
}

function drawactivityboxData() {
  return [10, 30, 50, 100].map((condition, i) => ({
    ID: i + 1,
    condition,
    reward: [
      [2, 10],
      [3, 10],
    ],
  }));
}

// ---------------------------------------------------------------- equipment, heroes, talents

function equipData() {
  // Multiplies whole numbers first and divides once, so the values equal their decimal forms
  // exactly: 0.005, 0.01, 0.015 up to 0.1.
  const A = Array.from({ length: 20 }, (_, i) => ((i + 1) * 5) / 1000);
  // Written out because the steps alternate between 0.002 and 0.003 to reach 0.05 at level 20.
  const B = [0.003, 0.005, 0.008, 0.01, 0.013, 0.015, 0.018, 0.02, 0.023, 0.025, 0.028, 0.03, 0.033, 0.035, 0.038, 0.04, 0.043, 0.045, 0.048, 0.05];
  const flat = (v) => Array(20).fill(v);
  // Copies per level, 159 in all; the first level asks for none.
  const copies = [0, 2, 3, 3, 4, 5, 6, 6, 7, 8, 8, 9, 10, 10, 11, 12, 13, 13, 14, 15];
  // equipid, nameid, quality, design name, owned (type, prop), worn (type, prop)
  const items = [
    [10001, 100012, 1, "青铜剑", 2, A, 2, flat(0.12)],
    [10002, 100013, 1, "钢铁长剑", 2, A, 2, flat(0.12)],
    [10003, 100015, 1, "战斧", 2, A, 2, flat(0.12)],
    [10004, 100011, 1, "短匕首", 2, A, 8, flat(0.01)],
    [10005, 100014, 1, "疾风长矛", 2, A, 13, flat(0.01)],
    [20001, 100020, 1, "锁子甲", 1, B, 1, flat(0.12)],
    [20002, 100019, 1, "鳞甲", 1, B, 1, flat(0.12)],
    [20003, 100017, 1, "皮甲", 1, B, 1, flat(0.12)],
    [20004, 100016, 1, "影刃甲", 1, B, 8, B],
    [20005, 100018, 1, "迅捷布甲", 1, B, 12, flat(0.11)],
    [20009, 100021, 2, "龙鳞战甲", 1, A, 8, flat(0.03)],
  ];
  const kindName = { 1: "生命", 2: "攻击", 8: "暴击率", 12: "攻击速度", 13: "移动速度" };
  const out = [];
  items.forEach(([equipid, nameid, quality, name, ownType, ownProp, wornType, wornProp], i) => {
    // An item becomes two rows: the third one (i = 2) gets ID 5 for owning and ID 6 for wearing.
    // Lists are copied, since items share A, B and `copies`.
    out.push({
      ID: 2 * i + 1,
      equipid,
      nameid,
      name,
      quality,
      globaltype: 1,
      type: ownType,
      typetextid: nameid * 10 + 1,
      typetext: `拥有时士兵${kindName[ownType]}+{0}`,
      prop: [...ownProp],
      card: [...copies],
      weight: 1000,
    });
    // The worn row carries a bonus alone: name and quality are blank, it needs no copies, and its
    // weight of 0 adds nothing to a weighted draw.
    out.push({
      ID: 2 * i + 2,
      equipid,
      nameid: Number.NaN,
      name: "",
      quality: Number.NaN,
      globaltype: 2,
      type: wornType,
      typetextid: nameid * 10 + 2,
      typetext: `装备时士兵${kindName[wornType]}+{0}`,
      prop: [...wornProp],
      card: [],
      weight: 0,
    });
  });
  return out;
}

function heroData() {
  const names = ["蛮族之王", "投石大师", "铁骑统领", "农夫英雄", "投石勇士", "镰刀死神", "剑圣", "大法师", "龙骑士"];
  return rows(S.heroSheet).map((c) => {
    const id = num(c[0]);
    return {
      id,
      heroid: num(c[1]),
      nameid: num(c[2]),
      name: names[id - 1],
      warriortype: num(c[3]),
      attack: num(c[4]),
      armor: 0,
      hp: num(c[5]),
      enemybasedamage: num(c[6]),
      attackdistance: num(c[7]),
      attackspeed: num(c[8]),
      attakIngInterval: num(c[9]),
      movespeed: 43,
      splashdamage: 0,
      splashrange: 0,
      perpetualAttack: 0,
      playReverse: 0,
      track: num(c[10]),
      ratation: Number.NaN,
      bulletspeed: txt(c[11]),
      audioId: txt(c[12]),
      weight: num(c[13]),
    };
  });
}

/** What each effect kind fixes: values by level, name, effect line, icon. */
const talentKinds = {
  1: [[0.1, 0.16, 0.22, 0.28, 0.34, 0.4, 0.46, 0.52], "944001", "955001", "1"],
  2: [[0.1, 0.16, 0.22, 0.28, 0.34, 0.4, 0.46, 0.52], "944002", "955002", "2"],
  3: [[0.06, 0.12, 0.18, 0.24, 0.3, 0.36, 0.42, 0.5], "944003", "955003", "3"],
  4: [[0.01, 0.02, 0.03, 0.04, 0.05, 0.06, 0.08, 0.1], "944004", "955004", "4"],
  5: [[0.05, 0.11, 0.17, 0.23, 0.29, 0.35, 0.41, 0.5], "944005", "955005", "5"],
  6: [[0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.415], "944006", "955006", "6"],
  7: [[0.01, 0.02, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08], "944007", "956001", "7"],
  8: [[0.005, 0.01, 0.015, 0.02, 0.025, 0.03, 0.035, 0.04], "944008", "956002", "8"],
  9: [[0.04, 0.08, 0.12, 0.16, 0.2, 0.24, 0.28, 0.358], "954001", "956003", "9"],
  10: [[0.005, 0.01, 0.015, 0.02, 0.025, 0.03, 0.035, 0.04], "954002", "956004", "10"],
  11: [[0.01, 0.02, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08], "954003", "956005", "11"],
  20: [[], "954004", "956006", "12"],
  21: [[], "954005", "957001", "13"],
  22: [[], "954006", "957002", "14"],
};

function talentData() {
  const out = [];
  for (const [layerCell, nodesCell, linksCell] of rows(S.talentTreeSheet)) {
    const layer = num(layerCell);
    // Links of this layer by parent id, kept as text because the node pattern below also yields
    // text.
    const links = {};
    if (linksCell !== "none")
      for (const part of linksCell.split(";")) {
        // A part reads "parent: child, child" and parts are split by semicolons, so "401: 501;
        // 402: 501" gives node 501 two parents.
        const [from, to] = part.split(":");
        links[from.trim()] = to.split(",").map((x) => num(x.trim()));
      }
    for (const node of nodesCell.split(",")) {
      // A node reads "id (kind)", so "101 (3)" is node 101 of kind 3. A node written otherwise has
      // no match, and reading the match then throws.
      const m = /(\d+) \((\d+)\)/.exec(node.trim());
      const id = Number(m[1]);
      const type = Number(m[2]);
      const [val, name, text, icon] = talentKinds[type];
      const maxlevel = type >= 20 ? 1 : 8;
      // A link carries the parent's top level as the level that opens the child; a node without
      // links gets an empty list. Values are copied, as nodes of one kind share the list in
      // talentKinds.
      out.push({
        id,
        layer,
        active: (links[m[1]] ?? []).map((to) => [to, maxlevel]),
        type,
        val: [...val],
        name,
        text,
        cost: Array(maxlevel).fill(1),
        maxlevel,
        icon,
      });
    }
  }
  return out;
}

// ---------------------------------------------------------------- output

writeRecord("commonData", "CommonRecord", commonData());
// Rows are built before their file is written, so a failed check leaves that file as it was, while
// tables written earlier in the run are already new. The last argument names the key column and
// must match its spelling in the row, "id" or "ID".
writeTable("audioData", "AudioRow", audioData(), "id");
writeTable("bossData", "BossRow", bossData(), "id");
writeTable("bosslevelData", "BosslevelRow", bosslevelData(), "id");
writeTable("bossskillData", "BossskillRow", bossskillData(), "id");
writeTable("bosswarriorsData", "BosswarriorsRow", bosswarriorsData(), "id");
writeTable("cardData", "CardRow", cardData(), "ID");
writeTable("cardlevelData", "CardlevelRow", cardlevelData(), "ID");
writeTable("cardskillData", "CardskillRow", cardskillData(), "ID");
writeTable("cardskilllevelData", "CardskilllevelRow", cardskilllevelData(), "ID");
writeTable("dailytaskData", "DailytaskRow", dailytaskData(), "ID");
writeTable("dispatchtaskData", "DispatchtaskRow", dispatchtaskData(), "ID");
// A single block of the draw sheet, where drawnormalData below has four, so a change to that sheet
// reaches both tables.
writeTable("drawactivityData", "DrawactivityRow", drawBlock(1), "ID");
writeTable("drawactivityboxData", "DrawactivityboxRow", drawactivityboxData(), "ID");
writeTable("drawnormalData", "DrawnormalRow", drawnormalData(), "ID");
writeTable("dungeonsopenData", "DungeonsopenRow", dungeonsopenData(), "ID");
writeTable("equipData", "EquipRow", equipData(), "ID");
writeTable("guideData", "GuideRow", guideData(), "ID");
writeTable("heroData", "HeroRow", heroData(), "id");
writeTable("itemData", "ItemRow", itemData(), "ID");
writeTable("legendslevelData", "LegendslevelRow", legendslevelData(), "id");
writeTable("legendswarriorsData", "LegendswarriorsRow", legendswarriorsData(), "id");
writeTable("onlinetimeData", "OnlinetimeRow", onlinetimeData(), "ID");
// Keyed by ZJID, since the shop rows have a separate ID column as well.
writeTable("shopData", "ShopRow", shopData(), "ZJID");
writeTable("talentData", "TalentRow", talentData(), "id");
writeTable("zoombieleveData", "ZoombieleveRow", zoombieleveData(), "id");
writeTable("zoombiewarriorsData", "ZoombiewarriorsRow", zoombiewarriorsData(), "id");
