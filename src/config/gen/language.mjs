// Generates the language table (languageData) and the typed glossary module.
// Run with `node src/config/gen/language.mjs`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { configDir, writeTable } from "./campaignEmit.mjs";
import { cardNames, equipNames, eras, heroNames, skillNames, talentNames, unitNames } from "./glossary.mjs";
import { UI_TEXTS } from "./uiTexts.mjs";

const NBSP = "\u00A0";
/**
 * Feeds only the generated GlossaryLanguage type; every row spells out its four columns by hand. A
 * language added here alone would make the type demand a key that the written entries lack.
 */
const LANGS = ["CN", "TN", "VN", "EN"];
/**
 * Text id (a number) to its row. Insertion order has no effect on the output, because the rows are
 * sorted before writing.
 */
const texts = new Map();

/**
 * The only way into the map. An id that two sources claim stops the run instead of silently
 * overwriting the first text. The columns are copied into a new object, so templates shared by
 * many ids, such as HEALTH_LINE, stay untouched when one row is edited later.
 */
function put(id, t) {
  if (texts.has(id)) throw new Error(`text id ${id} written twice`);
  texts.set(id, { ID: id, CN: t.CN, TN: t.TN, VN: t.VN, EN: t.EN });
}

for (const line of UI_TEXTS.split("\n")) {
  if (!line.trim()) continue;
  // The pipe is the separator, so no text may contain one. Chinese-only lines still need all their
  // pipes: "900042|礼包|||" splits into the id plus four columns, three of them empty.
  const [id, ...cols] = line.replace(/\r$/, "").split("|");
  if (cols.length !== 4) throw new Error(`bad text line: ${line}`);
  // UI_TEXTS is a raw string, so its \n arrives as a backslash and a letter. It becomes a real
  // line break only here, after the table has been split into lines.
  const [CN, TN, VN, EN] = cols.map((c) => c.replaceAll("\\n", "\n"));
  // Ids must be numbers, since the later lookups and the duplicate check compare them with numeric
  // keys.
  put(Number(id), { CN, TN, VN, EN });
}

// Names straight from the glossary.
equipNames.forEach((n, i) => {
  put(100011 + i, n);
});
heroNames.forEach((n, i) => {
  put(110001 + i, n);
});
unitNames.forEach((n, i) => {
  put(914001 + i, n);
});
// Each era fills the same offset in three ranges: the first gets 915001, 916001 and 917001.
eras.forEach((era, i) => {
  put(915001 + i, era.name);
  put(916001 + i, era.span);
  put(917001 + i, era.text);
});
// Position decides the id, here and for the flavour and bonus lines. Card 1 owns 930001, 931001
// and 932001, so these lists must keep the same card order.
cardNames.forEach((n, i) => {
  put(930001 + i, n);
});
// Skill 1 gets 934009 because the UI table already uses 934001 to 934008 for the effect
// descriptions.
skillNames.forEach((n, i) => {
  put(934009 + i, n);
});
// The ids jump after the eighth talent: index 7 gives 944008, index 8 gives 954001.
talentNames.forEach((n, i) => {
  put(i < 8 ? 944001 + i : 954001 + i - 8, n);
});

// Card flavour lines, 931000 + card ID.
const FLAVOUR = `
温暖的火光让战士们重新振作。|溫暖的火光讓戰士們重新振作。|Ánh lửa ấm áp giúp chiến binh lấy lại tinh thần.|Warm firelight puts heart back into the warriors.
削尖的石头，是最早的武器。|削尖的石頭，是最早的武器。|Hòn đá mài nhọn là vũ khí đầu tiên.|A sharpened stone, the very first weapon.
锋利的燧石能割开任何兽皮。|鋒利的燧石能割開任何獸皮。|Đá lửa sắc bén cắt xuyên mọi lớp da thú.|Sharp flint cuts through any hide.
厚实的兽皮抵御寒冷与刀锋。|厚實的獸皮抵禦寒冷與刀鋒。|Da thú dày chống lại giá lạnh và lưỡi dao.|Thick hide keeps out the cold and the blade.
山中采来的草药能治愈伤口。|山中採來的草藥能治癒傷口。|Thảo dược hái trên núi chữa lành vết thương.|Herbs from the hills heal wounds.
简单的木盾也能挡住投石。|簡單的木盾也能擋住投石。|Khiên gỗ đơn sơ cũng chặn được đá ném.|Even a plain wooden shield stops a stone.
青铜铸就的剑，坚硬而锋利。|青銅鑄就的劍，堅硬而鋒利。|Thanh kiếm đúc bằng đồng, cứng và sắc.|A sword cast in bronze, hard and keen.
吃饱了才有力气打仗。|吃飽了才有力氣打仗。|Có no bụng mới có sức đánh trận.|An army fights on its stomach.
鼓声一响，士兵们冲锋向前。|鼓聲一響，士兵們衝鋒向前。|Tiếng trống vang lên, binh sĩ xung phong.|When the drum sounds, the soldiers charge.
猎人的弓，在战场上同样致命。|獵人的弓，在戰場上同樣致命。|Cây cung của thợ săn cũng chết chóc trên chiến trường.|A hunter's bow is just as deadly in battle.
一块好石头，胜过千言万语。|一塊好石頭，勝過千言萬語。|Một hòn đá tốt hơn ngàn lời nói.|A good stone says more than words.
皮盔护住了战士的头脑。|皮盔護住了戰士的頭腦。|Mũ da bảo vệ đầu chiến binh.|A leather helmet keeps a warrior's head on.
香喷喷的烤肉让人精力充沛。|香噴噴的烤肉讓人精力充沛。|Thịt nướng thơm lừng giúp tràn đầy sức lực.|Sizzling roast meat fills you with strength.
沉重的铁斧能劈开盾牌。|沉重的鐵斧能劈開盾牌。|Rìu sắt nặng bổ đôi cả khiên.|A heavy iron axe splits shields.
长枪让敌人无法靠近。|長槍讓敵人無法靠近。|Thương dài khiến kẻ địch không thể lại gần.|A long spear keeps the enemy at bay.
弩箭能射穿厚重的铠甲。|弩箭能射穿厚重的鎧甲。|Tên nỏ xuyên thủng áo giáp dày.|A crossbow bolt pierces heavy armour.
骑士的盾牌从不后退。|騎士的盾牌從不後退。|Khiên của hiệp sĩ không bao giờ lùi bước.|A knight's shield never gives ground.
古老的咒语唤醒了隐藏的力量。|古老的咒語喚醒了隱藏的力量。|Câu thần chú cổ xưa đánh thức sức mạnh tiềm ẩn.|An ancient spell wakes a hidden power.
小心火星！|小心火星！|Cẩn thận tia lửa!|Mind the sparks!
忠诚的战马载着勇士奔向胜利。|忠誠的戰馬載著勇士奔向勝利。|Chiến mã trung thành chở dũng sĩ đến chiến thắng.|A loyal warhorse carries its rider to victory.
包扎好伤口，再上战场。|包紮好傷口，再上戰場。|Băng bó vết thương rồi lại ra trận.|Patch up and back to the front.
一声炮响，城墙崩塌。|一聲炮響，城牆崩塌。|Một tiếng pháo nổ, tường thành sụp đổ.|One shot, and the walls come down.
钢盔下是永不屈服的意志。|鋼盔下是永不屈服的意志。|Dưới mũ thép là ý chí không khuất phục.|Under the steel helmet, a will that never bends.
一口下去，精神百倍。|一口下去，精神百倍。|Một ngụm là tỉnh táo gấp trăm lần.|One sip and you're wide awake.
坚不可摧的城堡守护着王国。|堅不可摧的城堡守護著王國。|Lâu đài bất khả xâm phạm bảo vệ vương quốc.|An unbreakable castle guards the kingdom.
满仓的粮食，就是满营的士兵。|滿倉的糧食，就是滿營的士兵。|Kho lương đầy là doanh trại đầy quân.|A full granary means a full camp.
巨龙的烈焰吞噬一切敌人。|巨龍的烈焰吞噬一切敵人。|Lửa rồng thiêu rụi mọi kẻ thù.|Dragon fire devours every foe.
戴上王冠，万军听令。|戴上王冠，萬軍聽令。|Đội vương miện lên, vạn quân nghe lệnh.|Wear the crown and armies obey.
守护时间的护盾，从未被击破。|守護時間的護盾，從未被擊破。|Chiếc khiên canh giữ thời gian chưa từng bị phá vỡ.|The shield that guards time has never been broken.
来自星辰的剑，斩断一切时空。|來自星辰的劍，斬斷一切時空。|Thanh kiếm từ các vì sao chém đứt mọi thời không.|A sword from the stars that cuts through time itself.
`;
// Trimming drops the line breaks at both ends of the template. Without it an empty first line
// would take 931001 and push every card's text one id too far.
FLAVOUR.trim()
  .split("\n")
  .forEach((line, i) => {
    const [CN, TN, VN, EN] = line.split("|");
    put(931001 + i, { CN, TN, VN, EN });
  });

// Card bonus lines, one per card, worded after the card's first bonus kind.
const HEALTH_LINE = { CN: "+{0} {1} 总生命", TN: "+{0} {1} 總生命", VN: "+{0} {1} Tổng máu", EN: "+{0} {1} Total Health" };
const ATTACK_LINE = { CN: "+{0} {1} 总攻击", TN: "+{0} {1} 總攻擊", VN: "+{0} {1} Tổng công", EN: "+{0} {1} Total ATK" };
// 1 = unit health, 2 = unit attack, for cards 1 to 30.
const CARD_FIRST_KIND = [1, 2, 2, 1, 1, 1, 2, 1, 1, 2, 2, 1, 1, 2, 2, 2, 1, 2, 2, 2, 1, 2, 1, 1, 1, 1, 2, 2, 1, 2];
// The 30 entries end at 932030, directly below the UI table's 932031; one more would be rejected
// as a duplicate.
CARD_FIRST_KIND.forEach((kind, i) => {
  put(932001 + i, kind === 1 ? HEALTH_LINE : ATTACK_LINE);
});

// Equipment bonus lines: name id × 10 + 1 for the owned bonus, + 2 for the worn one.
const OWNED = {
  atk: { CN: "+ {0} {1} 全体单位伤害加成", TN: "+ {0} {1} 全體單位傷害加成", VN: "+ {0} {1} Tăng sát thương toàn quân", EN: "+ {0} {1} all units' DMG Boost" },
  hp: { CN: "+ {0} {1} 全体单位生命加成", TN: "+ {0} {1} 全體單位生命加成", VN: "+ {0} {1} Tăng máu toàn quân", EN: "+ {0} {1} all units' Health Boost" },
};
/**
 * Keys must cover every second entry in EQUIP_LINES. An unknown kind yields undefined, and put
 * throws when it reads its columns.
 */
const WORN = {
  atk: { CN: "+ {0} {1} 伤害加成", TN: "+ {0} {1} 傷害加成", VN: "+ {0} {1} Tăng sát thương", EN: "+ {0} {1} DMG Boost" },
  hp: { CN: "+ {0} {1} 生命加成", TN: "+ {0} {1} 生命加成", VN: "+ {0} {1} Tăng máu", EN: "+ {0} {1} Health Boost" },
  crit: { CN: "+ {0} {1} 暴击率", TN: "+ {0} {1} 暴擊率", VN: "+ {0} {1} Tỉ lệ chí mạng", EN: "+ {0} {1} Critical Rate" },
  move: { CN: "+ {0} {1} 移动速度", TN: "+ {0} {1} 移動速度", VN: "+ {0} {1} Tốc độ di chuyển", EN: "+ {0} {1} Movement Speed" },
  speed: { CN: "+ {0} {1} 攻击速度", TN: "+ {0} {1} 攻擊速度", VN: "+ {0} {1} Tốc độ đánh", EN: "+ {0} {1} Attack Speed" },
};
// [owned kind, worn kind] by name id 100011 to 100021.
const EQUIP_LINES = [
  ["atk", "crit"],
  ["atk", "atk"],
  ["atk", "atk"],
  ["atk", "move"],
  ["atk", "atk"],
  ["hp", "crit"],
  ["hp", "hp"],
  ["hp", "speed"],
  ["hp", "hp"],
  ["hp", "hp"],
  ["hp", "crit"],
];
// The first item, 100011, gets 1000111 and 1000112; the last, 100021, gets 1000211 and 1000212.
EQUIP_LINES.forEach(([owned, worn], i) => {
  put((100011 + i) * 10 + 1, OWNED[owned]);
  put((100011 + i) * 10 + 2, WORN[worn]);
});

// The shown texts keep these non-breaking spaces.
const potions = texts.get(933116);
// Edits the stored row in place, so it must run before the table is written. Trimming first gives
// exactly one trailing space whether or not the source line kept its own. VN has none.
for (const lang of ["CN", "TN", "EN"]) potions[lang] = potions[lang].trimEnd() + NBSP;
const offer = texts.get(120023);
// Only the first match changes, the one inside the color tag. The other columns of this text are
// empty.
offer.CN = offer.CN.replace(" = ", `${NBSP}=${NBSP}`);

// Checked before either file is written, so a mismatch leaves both outputs as they were. Adding or
// removing a text means updating this count.
if (texts.size !== 713) throw new Error(`713 text ids expected, got ${texts.size}`);
/**
 * The comparison is numeric because the default sort compares strings, which would place 1000111
 * between 100011 and 100012.
 */
const rows = [...texts.keys()].sort((a, b) => a - b).map((id) => [id, texts.get(id)]);
writeTable({ file: "languageData.ts", name: "languageData", rowType: "LanguageRow", rows, generator: "language.mjs" });

// The typed glossary for code and tests.
const entry = (n) => `  { CN: ${JSON.stringify(n.CN)}, TN: ${JSON.stringify(n.TN)}, VN: ${JSON.stringify(n.VN)}, EN: ${JSON.stringify(n.EN)} },`;
/**
 * Names pass through JSON.stringify, so quotes in them cannot break the generated code. The
 * closing empty string separates the lists and ends the file with a line break.
 */
const list = (name, doc, items) => [`/** ${doc} */`, `export const ${name}: readonly GlossaryName[] = [`, ...items.map(entry), "];", ""];
/**
 * Arrays start at 0 while keys start at 1, so unit key 1 is unitNames[0]. Only era names are
 * exported; spans and descriptions stay in the language table.
 */
const lines = [
  "// Generated by src/config/gen/language.mjs from gen/glossary.mjs; edit the glossary there.",
  "// The names the game shows, one spelling per thing in each language.",
  "",
  `export type GlossaryLanguage = ${LANGS.map((l) => JSON.stringify(l)).join(" | ")};`,
  "export type GlossaryName = Readonly<Record<GlossaryLanguage, string>>;",
  "",
  ...list("unitNames", "Unit names by unit key 1 to 162 (timelines 1 to 9); text id 914000 + key.", unitNames),
  ...list(
    "eraNames",
    "Era names of eras 1 to 54; text id 915000 + era.",
    eras.map((e) => e.name),
  ),
  ...list("cardNames", "Card names by card ID; text id 930000 + ID.", cardNames),
  ...list("skillNames", "Skill names by skill ID; text id 934008 + ID.", skillNames),
  ...list("talentNames", "Talent names: text ids 944001 to 944008, then 954001 to 954006.", talentNames),
  ...list("heroNames", "Hero names; text id 110000 + hero row id.", heroNames),
  ...list("equipNames", "Equipment names; text ids 100011 to 100021.", equipNames),
];
// Replaces the whole file, so manual edits to it are lost on the next run.
writeFileSync(join(configDir, "glossary.ts"), lines.join("\n"));
