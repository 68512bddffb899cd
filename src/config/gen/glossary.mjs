// The one list of names the game shows: units, eras, cards, skills, talents,
// heroes and equipment. Every text that names one of them takes it from here,
// so a unit or an item is called the same on every screen and in every language.
// Each entry is "CN|TN|VN|EN".

const parse = (block) =>
  block
    .trim()
    .split("\n")
    .map((line) => {
      // The outer trim drops spaces at both ends of the row only; spaces beside an inner "|" would
      // stay in the text, which is why the columns are written tight against the bars. Each bar
      // starts a new column and there is no way to escape one, so a name or a description can't
      // contain "|". Column order alone decides the language: "剑士|劍士|Kiếm sĩ|Swordsman" gives CN
      // "剑士", TN "劍士", VN "Kiếm sĩ" and EN "Swordsman". Swapping two columns would raise no error
      // and would show one language's text under another.
      const [CN, TN, VN, EN] = line.trim().split("|");
      // EN is the last name in the destructuring, so it is undefined exactly when the row splits
      // into fewer than four pieces, and this one test covers a missing column anywhere in the
      // row. A blank line inside a block also ends up here, because "" splits into a single empty
      // piece; the blank first and last lines of each template are already gone through the
      // block's own trim. A column that is present but empty passes, since "" is not undefined.
      // The lists are parsed while the module loads, so a short row stops the import and the
      // message quotes that row.
      if (EN === undefined) throw new Error(`glossary line needs four columns: ${line}`);
      // The entry carries no id of its own: its place in the array is the only link to a unit,
      // era, card or text id. Inserting or removing a row in the middle therefore moves every
      // later entry to another number, and rows must keep their order. Duplicates are kept, and
      // text is no usable key: 剑士 and 剑客 in the unit list are both "Swordsman" in English. The
      // four property names matter too, because unescape reads CN, TN, VN and EN from these
      // objects.
      return { CN, TN, VN, EN };
    });

/** Unit names in key order: timeline 1 era 1 slot 1 first; timelines 1 to 9. */
export const unitNames = parse(`
野蛮人|野蠻人|Man rợ|Barbarian
投掷手|投擲手|Lính ném đá|Slinger
骑兵|騎兵|Kỵ binh|Cavalry
农民|農民|Nông dân|Peasant
投石索|投石索|Lính bắn ná|Sling
镰刀手|鐮刀手|Lính liềm|Sickle
剑士|劍士|Kiếm sĩ|Swordsman
法师|法師|Pháp sư|Mage
龙骑士|龍騎士|Kỵ sĩ rồng|Dragon Rider
剑客|劍客|Kiếm khách|Swordsman
火枪手|火槍手|Lính súng hỏa mai|Musketeer
炮手|炮手|Pháo thủ|Gunner
士兵|士兵|Binh sĩ|Soldier
突击步枪|突擊步槍|Súng trường tấn công|Assault Rifle
坦克|坦克|Xe tăng|Tank
未来战士|未來戰士|Chiến binh tương lai|Future Warrior
激光枪|激光槍|Súng laser|Laser Gun
飞碟|飛碟|Đĩa bay|UFO
部落战士|部落戰士|Chiến binh bộ lạc|Tribe Warrior
部落投石手|部落投石手|Lính ném đá bộ lạc|Tribe Slinger
部落骑士|部落騎士|Hiệp sĩ bộ lạc|Tribe Knight
农夫|農夫|Nhà nông|Farmer
弓箭手|弓箭手|Cung thủ|Archer
斧头兵|斧頭兵|Lính rìu|Axeman
长枪兵|長槍兵|Lính giáo dài|Long Spearman
弩手|弩手|Lính nỏ|Crossbowman
骑射手|騎射手|Kỵ xạ|Bow Rider
大剑士|大劍士|Đại kiếm sĩ|Great Swordsman
狙击手|狙擊手|Xạ thủ bắn tỉa|Sniper
火箭兵|火箭兵|Lính tên lửa|Rocketeer
侦察兵|偵察兵|Trinh sát|Scout
掷弹兵|擲彈兵|Lính ném lựu đạn|Grenadier
坦克兵|坦克兵|Lính xe tăng|Tanker
虚空战士|虛空戰士|Chiến binh hư không|Void Warrior
时空枪手|時空槍手|Xạ thủ thời không|Time Gunner
未来坦克|未來坦克|Xe tăng tương lai|Future Tank
蛮族枪兵|蠻族槍兵|Lính giáo man tộc|Barbarian Spearman
蛮族斧兵|蠻族斧兵|Lính rìu man tộc|Barbarian Axeman
蛮族骑兵|蠻族騎兵|Kỵ binh man tộc|Barbarian Cavalry
伐木工|伐木工|Tiều phu|Woodcutter
猎人|獵人|Thợ săn|Hunter
村长|村長|Trưởng làng|Village Chief
斧兵|斧兵|Chiến binh rìu|Axe Soldier
游侠弓手|遊俠弓手|Cung thủ lang thang|Wandering Archer
投石车|投石車|Máy bắn đá|Catapult
海盗水手|海盜水手|Thủy thủ cướp biển|Pirate Sailor
海盗军官|海盜軍官|Sĩ quan cướp biển|Pirate Officer
海盗船长|海盜船長|Thuyền trưởng cướp biển|Pirate Captain
海军士兵|海軍士兵|Lính hải quân|Naval Soldier
海军火箭兵|海軍火箭兵|Lính tên lửa hải quân|Naval Rocketeer
海军狙击手|海軍狙擊手|Xạ thủ bắn tỉa hải quân|Naval Sniper
深海战士|深海戰士|Chiến binh biển sâu|Sea Warrior
海之幽灵|海之幽靈|Bóng ma biển|Sea Ghost
海上战机|海上戰機|Chiến cơ biển|Sea Aircraft
极地蛮人|極地蠻人|Man rợ vùng cực|Polar Barbarian
冰雪投手|冰雪投手|Lính ném băng|Ice Slinger
猛犸骑士|猛獁騎士|Kỵ sĩ voi ma mút|Mammoth Rider
冰原农夫|冰原農夫|Nông dân băng nguyên|Frost Peasant
雪地弓手|雪地弓手|Cung thủ tuyết|Snow Archer
冰镐手|冰鎬手|Lính cuốc băng|Ice Pickman
寒霜骑士|寒霜騎士|Hiệp sĩ băng giá|Frost Knight
冰法师|冰法師|Pháp sư băng|Ice Mage
冰龙骑士|冰龍騎士|Kỵ sĩ rồng băng|Frost Wyvern Rider
极地探险家|極地探險家|Nhà thám hiểm vùng cực|Arctic Explorer
极地火枪手|極地火槍手|Lính hỏa mai vùng cực|Arctic Musketeer
冰霜火炮|冰霜火炮|Pháo băng giá|Frost Cannon
极地突击兵|極地突擊兵|Lính đột kích vùng cực|Arctic Trooper
冰霜步枪手|冰霜步槍手|Lính súng trường băng giá|Frost Rifleman
雪地坦克|雪地坦克|Xe tăng tuyết|Snow Tank
冷冻战士|冷凍戰士|Chiến binh đóng băng|Cryo Warrior
冰冻射线|冰凍射線|Tia đóng băng|Freeze Ray
寒冰无人机|寒冰無人機|Máy bay băng giá|Ice Drone
沙漠掠夺者|沙漠掠奪者|Kẻ cướp sa mạc|Desert Raider
沙漠投石手|沙漠投石手|Lính ném đá sa mạc|Sand Slinger
骆驼骑兵|駱駝騎兵|Kỵ binh lạc đà|Camel Rider
绿洲农夫|綠洲農夫|Nông dân ốc đảo|Oasis Farmer
沙漠弓手|沙漠弓手|Cung thủ sa mạc|Desert Archer
弯刀手|彎刀手|Lính mã tấu|Scimitar Man
法老卫士|法老衛士|Vệ binh pharaoh|Pharaoh Guard
沙漠射手|沙漠射手|Xạ thủ sa mạc|Desert Bowman
战车弓手|戰車弓手|Cung thủ chiến xa|Chariot Archer
苏丹禁卫|蘇丹禁衛|Cấm vệ sultan|Janissary
沙漠火枪手|沙漠火槍手|Lính hỏa mai sa mạc|Desert Musketeer
火箭骆驼|火箭駱駝|Lạc đà tên lửa|Rocket Camel
沙漠突击队|沙漠突擊隊|Biệt kích sa mạc|Desert Commando
沙漠掷弹兵|沙漠擲彈兵|Lính lựu đạn sa mạc|Desert Grenadier
沙漠火炮|沙漠火炮|Pháo sa mạc|Desert Artillery
沙暴战士|沙暴戰士|Chiến binh bão cát|Sandstorm Warrior
沙丘枪手|沙丘槍手|Xạ thủ đụn cát|Dune Gunner
沙之机甲|沙之機甲|Cơ giáp cát|Sand Mech
丛林蛮兵|叢林蠻兵|Lính rừng man dã|Jungle Brute
吹箭猎手|吹箭獵手|Thợ săn ống thổi|Blowgun Hunter
犀牛骑士|犀牛騎士|Kỵ sĩ tê giác|Rhino Rider
藤蔓砍手|藤蔓砍手|Lính chặt dây leo|Vine Cutter
毒箭手|毒箭手|Cung thủ tên độc|Poison Archer
巫医酋长|巫醫酋長|Tù trưởng pháp sư|Shaman Chief
神庙守卫|神廟守衛|Vệ binh đền thờ|Temple Guard
美洲豹弓手|美洲豹弓手|Cung thủ báo đốm|Jaguar Archer
巨石投手|巨石投手|Lính ném đá tảng|Boulder Thrower
砍刀探险家|砍刀探險家|Nhà thám hiểm dao rựa|Machete Explorer
丛林猎枪手|叢林獵槍手|Thợ săn súng rừng|Jungle Hunter
探险队长|探險隊長|Đội trưởng thám hiểm|Expedition Leader
游击狙击手|游擊狙擊手|Xạ thủ du kích|Guerrilla Sniper
丛林火箭兵|叢林火箭兵|Lính tên lửa rừng|Jungle Rocketeer
丛林迫击炮|叢林迫擊炮|Súng cối rừng|Jungle Mortar
生化战士|生化戰士|Chiến binh sinh học|Bio Warrior
孢子枪手|孢子槍手|Xạ thủ bào tử|Spore Gunner
生化战机|生化戰機|Chiến cơ sinh học|Bio Aircraft
氏族战士|氏族戰士|Chiến binh thị tộc|Clan Warrior
氏族投手|氏族投手|Lính ném thị tộc|Clan Slinger
氏族骑手|氏族騎手|Kỵ sĩ thị tộc|Clan Horseman
稻田农夫|稻田農夫|Nông dân ruộng lúa|Rice Farmer
竹弓手|竹弓手|Cung thủ tre|Bamboo Archer
棍僧|棍僧|Võ tăng|Staff Monk
武士|武士|Võ sĩ samurai|Samurai
阴阳师|陰陽師|Âm dương sư|Onmyoji
龙枪骑士|龍槍騎士|Kỵ sĩ thương rồng|Dragon Lancer
忍者|忍者|Ninja|Ninja
铁炮手|鐵炮手|Lính súng hỏa mai|Matchlock Gunner
火龙炮|火龍炮|Pháo rồng lửa|Fire Cannon
电击突击兵|電擊突擊兵|Lính xung kích điện|Shock Trooper
电磁步枪手|電磁步槍手|Lính súng điện từ|Rail Rifleman
钢铁战车|鋼鐵戰車|Chiến xa thép|Steel Tank
赛博武士|賽博武士|Võ sĩ điện tử|Cyber Samurai
等离子弓手|等離子弓手|Cung thủ plasma|Plasma Archer
机械龙|機械龍|Rồng máy|Mecha Dragon
泰坦之子|泰坦之子|Hậu duệ Titan|Titan Spawn
巨石投掷者|巨石投擲者|Kẻ ném đá khổng lồ|Rock Hurler
野猪骑士|野豬騎士|Kỵ sĩ lợn rừng|Boar Rider
牧羊人|牧羊人|Người chăn cừu|Shepherd
神山弓手|神山弓手|Cung thủ núi thần|Olympian Archer
重装步兵|重裝步兵|Bộ binh hạng nặng|Hoplite
斯巴达勇士|斯巴達勇士|Dũng sĩ Sparta|Spartan
半人马射手|半人馬射手|Xạ thủ nhân mã|Centaur Archer
火焰弩炮|火焰弩炮|Nỏ pháo lửa|Fire Ballista
军团兵|軍團兵|Lính quân đoàn|Legionary
重弩手|重弩手|Lính nỏ nặng|Arbalist
希腊火喷射者|希臘火噴射者|Lính phun lửa Hy Lạp|Greek Fire Thrower
蒸汽士兵|蒸汽士兵|Lính hơi nước|Steam Trooper
蒸汽掷弹兵|蒸汽擲彈兵|Lính lựu đạn hơi nước|Steam Grenadier
蒸汽步行者|蒸汽步行者|Cỗ máy hơi nước|Steam Walker
雷霆战士|雷霆戰士|Chiến binh sấm sét|Thunder Warrior
闪电枪手|閃電槍手|Xạ thủ tia chớp|Lightning Gunner
天空巨像|天空巨像|Người khổng lồ bầu trời|Sky Golem
废土掠夺者|廢土掠奪者|Kẻ cướp đất hoang|Wasteland Raider
废铁投手|廢鐵投手|Lính ném sắt vụn|Scrap Slinger
废土飞车手|廢土飛車手|Tay đua đất hoang|Wasteland Biker
拾荒者|拾荒者|Người nhặt rác|Scavenger
弩弓幸存者|弩弓倖存者|Người sống sót cầm nỏ|Crossbow Survivor
营地头领|營地頭領|Thủ lĩnh trại|Camp Boss
变异蛮兵|變異蠻兵|Quái đột biến|Mutant Brute
酸液喷吐者|酸液噴吐者|Quái phun axit|Acid Spitter
废料投石车|廢料投石車|Máy bắn đá phế liệu|Junk Catapult
帮派打手|幫派打手|Tay đấm băng đảng|Gang Bruiser
帮派枪手|幫派槍手|Xạ thủ băng đảng|Gang Gunner
帮派首领|幫派首領|Trùm băng đảng|Gang Leader
起义狙击手|起義狙擊手|Xạ thủ bắn tỉa nổi dậy|Rebel Sniper
起义火箭兵|起義火箭兵|Lính tên lửa nổi dậy|Rebel Rocketeer
起义火炮|起義火炮|Pháo nổi dậy|Rebel Artillery
星际战士|星際戰士|Chiến binh tinh tú|Star Warrior
星际幻影|星際幻影|Bóng ma tinh tú|Star Phantom
星舰|星艦|Phi thuyền|Starship
`);

// Era names, then each era's description (two lines, "\n" between them).
const ERA_NAMES = parse(`
石器时代|石器時代|Thời kỳ đồ đá|Stone Age
农耕时代|農耕時代|Thời kỳ nông nghiệp|Farming Age
传说时代|傳說時代|Thời đại truyền thuyết|Age of Legends
火药时代|火藥時代|Thời đại thuốc súng|Gunpowder Age
现代|現代|Thời hiện đại|Modern Age
未来时代|未來時代|Thời đại tương lai|Future Age
部落时代|部落時代|Thời đại bộ lạc|Tribal Age
定居时代|定居時代|Thời đại định cư|Settlement Age
王国时代|王國時代|Thời đại vương quốc|Age of Kingdoms
文艺复兴|文藝復興|Thời Phục hưng|Renaissance
大战时代|大戰時代|Thời đại đại chiến|Age of Great Wars
虚空时代|虛空時代|Thời đại hư không|Void Age
蛮族时代|蠻族時代|Thời đại man tộc|Barbarian Age
村落时代|村落時代|Thời đại làng mạc|Village Age
征战时代|征戰時代|Thời đại chinh chiến|Age of Conquest
海盗时代|海盜時代|Thời đại cướp biển|Age of Pirates
海军时代|海軍時代|Thời đại hải quân|Naval Age
深海纪元|深海紀元|Kỷ nguyên biển sâu|Deep Sea Era
冰河时代|冰河時代|Kỷ băng hà|Ice Age
霜原时代|霜原時代|Thời đại đồng băng|Frostland Age
寒霜王国|寒霜王國|Vương quốc băng giá|Frost Kingdom
极地探险|極地探險|Thám hiểm vùng cực|Polar Expedition
极地基地|極地基地|Căn cứ vùng cực|Polar Base
冰冻纪元|冰凍紀元|Kỷ nguyên đóng băng|Cryo Era
游牧时代|遊牧時代|Thời đại du mục|Nomad Age
绿洲时代|綠洲時代|Thời đại ốc đảo|Oasis Age
法老时代|法老時代|Thời đại pharaoh|Age of Pharaohs
苏丹时代|蘇丹時代|Thời đại sultan|Sultanate Age
沙漠战争|沙漠戰爭|Chiến tranh sa mạc|Desert War
沙暴纪元|沙暴紀元|Kỷ nguyên bão cát|Sandstorm Era
丛林部落|叢林部落|Bộ lạc rừng rậm|Jungle Tribes
巫医时代|巫醫時代|Thời đại pháp sư|Shaman Age
神庙时代|神廟時代|Thời đại đền thờ|Temple Age
探险时代|探險時代|Thời đại thám hiểm|Age of Exploration
游击时代|游擊時代|Thời đại du kích|Guerrilla Age
生化纪元|生化紀元|Kỷ nguyên sinh học|Bio Era
氏族时代|氏族時代|Thời đại thị tộc|Clan Age
稻作时代|稻作時代|Thời đại lúa nước|Rice Age
武士时代|武士時代|Thời đại samurai|Samurai Age
忍者时代|忍者時代|Thời đại ninja|Ninja Age
电气时代|電氣時代|Thời đại điện khí|Electric Age
赛博纪元|賽博紀元|Kỷ nguyên điện tử|Cyber Era
泰坦时代|泰坦時代|Thời đại Titan|Titan Age
牧歌时代|牧歌時代|Thời đại mục ca|Pastoral Age
英雄时代|英雄時代|Thời đại anh hùng|Heroic Age
军团时代|軍團時代|Thời đại quân đoàn|Legion Age
蒸汽时代|蒸汽時代|Thời đại hơi nước|Steam Age
雷霆纪元|雷霆紀元|Kỷ nguyên sấm sét|Thunder Era
废土时代|廢土時代|Thời đại đất hoang|Wasteland Age
幸存时代|倖存時代|Thời đại sống sót|Survivor Age
变异时代|變異時代|Thời đại đột biến|Mutant Age
帮派时代|幫派時代|Thời đại băng đảng|Gang Age
起义时代|起義時代|Thời đại nổi dậy|Rebellion Age
星际纪元|星際紀元|Kỷ nguyên tinh tú|Star Era
`);

/**
 * Row n here describes row n of ERA_NAMES; the two lists are joined by index alone, so a row
 * added, removed or moved in one needs the same change in the other. The seventh row, about tribes
 * gathering around the fire, goes with "Tribal Age", for example. The break between the two
 * sentences is written with a doubled backslash, which leaves a backslash and the letter n in the
 * string. A single backslash would put a real newline there, parse would cut the row at that
 * point, and its first piece, having one column, would throw.
 */
const ERA_TEXTS = parse(`
人类用石头和木棒狩猎。\\n部落为了食物而战。|人類用石頭和木棒狩獵。\\n部落為了食物而戰。|Con người săn bắn bằng đá và gậy gỗ.\\nCác bộ lạc chiến đấu vì thức ăn.|Humans hunt with stones and clubs.\\nTribes fight for food.
人们开垦土地，种下第一批庄稼。\\n村庄需要保卫自己的收成。|人們開墾土地，種下第一批莊稼。\\n村莊需要保衛自己的收成。|Con người khai hoang, gieo vụ mùa đầu tiên.\\nLàng mạc phải bảo vệ mùa màng.|People till the land and sow the first crops.\\nVillages must defend their harvest.
剑与魔法统治大地。\\n巨龙在天空翱翔。|劍與魔法統治大地。\\n巨龍在天空翱翔。|Kiếm và phép thuật thống trị mặt đất.\\nRồng bay lượn trên bầu trời.|Sword and sorcery rule the land.\\nDragons soar through the sky.
火药改变了战争。\\n火枪和大炮登上战场。|火藥改變了戰爭。\\n火槍和大炮登上戰場。|Thuốc súng thay đổi chiến tranh.\\nSúng hỏa mai và đại bác ra chiến trường.|Gunpowder changes warfare.\\nMuskets and cannons take the field.
钢铁与引擎的时代。\\n坦克碾过战壕。|鋼鐵與引擎的時代。\\n坦克碾過戰壕。|Thời của thép và động cơ.\\nXe tăng cán qua chiến hào.|An age of steel and engines.\\nTanks roll over the trenches.
激光与飞碟主宰战场。\\n未来的战争已经到来。|激光與飛碟主宰戰場。\\n未來的戰爭已經到來。|Laser và đĩa bay làm chủ chiến trường.\\nCuộc chiến tương lai đã đến.|Lasers and UFOs rule the battlefield.\\nThe war of the future is here.
部落围着篝火聚集。\\n勇士们守护着领地。|部落圍著篝火聚集。\\n勇士們守護著領地。|Các bộ lạc quây quần bên lửa trại.\\nChiến binh canh giữ lãnh địa.|Tribes gather around the fire.\\nWarriors guard their land.
第一批城镇拔地而起。\\n弓箭手守在城墙上。|第一批城鎮拔地而起。\\n弓箭手守在城牆上。|Những thị trấn đầu tiên mọc lên.\\nCung thủ canh giữ trên tường thành.|The first towns rise.\\nArchers stand guard on the walls.
王国之间战火不断。\\n长枪与弩箭组成军阵。|王國之間戰火不斷。\\n長槍與弩箭組成軍陣。|Các vương quốc chiến tranh không ngừng.\\nGiáo dài và nỏ dàn thành trận.|Kingdoms wage endless wars.\\nSpears and crossbows form the ranks.
艺术与科学一同繁荣。\\n新的武器改变了战术。|藝術與科學一同繁榮。\\n新的武器改變了戰術。|Nghệ thuật và khoa học cùng phát triển.\\nVũ khí mới thay đổi chiến thuật.|Art and science flourish together.\\nNew weapons change the tactics.
世界陷入大战。\\n掷弹兵和坦克冲向前线。|世界陷入大戰。\\n擲彈兵和坦克衝向前線。|Thế giới chìm trong đại chiến.\\nLính lựu đạn và xe tăng lao ra tiền tuyến.|The world falls into great wars.\\nGrenadiers and tanks charge the front.
时空出现裂缝。\\n虚空战士穿越而来。|時空出現裂縫。\\n虛空戰士穿越而來。|Thời không xuất hiện vết nứt.\\nChiến binh hư không vượt qua mà đến.|Rifts tear through time.\\nVoid warriors step through.
蛮族从荒野中崛起。\\n枪、斧与战马横扫平原。|蠻族從荒野中崛起。\\n槍、斧與戰馬橫掃平原。|Man tộc trỗi dậy từ hoang dã.\\nGiáo, rìu và chiến mã càn quét đồng bằng.|Barbarians rise from the wilds.\\nSpears, axes and horses sweep the plains.
森林边的村落日渐兴旺。\\n猎人和樵夫拿起了武器。|森林邊的村落日漸興旺。\\n獵人和樵夫拿起了武器。|Làng ven rừng ngày càng thịnh vượng.\\nThợ săn và tiều phu cầm vũ khí.|Villages by the forest prosper.\\nHunters and woodcutters take up arms.
大军四处征战。\\n投石车撼动城墙。|大軍四處征戰。\\n投石車撼動城牆。|Đại quân chinh chiến khắp nơi.\\nMáy bắn đá rung chuyển tường thành.|Great armies march to conquer.\\nCatapults shake the walls.
海盗称霸七海。\\n船长们争夺宝藏。|海盜稱霸七海。\\n船長們爭奪寶藏。|Cướp biển làm bá chủ bảy đại dương.\\nCác thuyền trưởng tranh giành kho báu.|Pirates rule the seven seas.\\nCaptains fight over treasure.
强大的舰队巡弋海洋。\\n海军守卫着海岸。|強大的艦隊巡弋海洋。\\n海軍守衛著海岸。|Hạm đội hùng mạnh tuần tra đại dương.\\nHải quân bảo vệ bờ biển.|Mighty fleets patrol the oceans.\\nThe navy guards the coast.
人类进军深海。\\n海底也燃起了战火。|人類進軍深海。\\n海底也燃起了戰火。|Con người tiến xuống biển sâu.\\nĐáy biển cũng bùng lên khói lửa.|Mankind dives into the deep.\\nWar reaches the ocean floor.
冰雪覆盖了大地。\\n猛犸在冰原上漫步。|冰雪覆蓋了大地。\\n猛獁在冰原上漫步。|Băng tuyết phủ kín mặt đất.\\nVoi ma mút lang thang trên đồng băng.|Ice covers the land.\\nMammoths roam the frozen plains.
人们在冰原上定居。\\n寒冬里的收成格外珍贵。|人們在冰原上定居。\\n寒冬裡的收成格外珍貴。|Con người định cư trên đồng băng.\\nMùa màng giữa đông giá vô cùng quý giá.|People settle the frozen plains.\\nEvery winter harvest is precious.
寒霜王国屹立于北方。\\n冰法师唤来暴风雪。|寒霜王國屹立於北方。\\n冰法師喚來暴風雪。|Vương quốc băng giá sừng sững phương bắc.\\nPháp sư băng gọi bão tuyết.|The Frost Kingdom stands in the north.\\nIce mages call the blizzard.
探险家深入极地。\\n火枪在寒风中轰鸣。|探險家深入極地。\\n火槍在寒風中轟鳴。|Nhà thám hiểm tiến sâu vào vùng cực.\\nSúng hỏa mai nổ vang trong gió lạnh.|Explorers push into the polar lands.\\nMuskets roar in the icy wind.
极地基地灯火通明。\\n雪地坦克碾过冰层。|極地基地燈火通明。\\n雪地坦克碾過冰層。|Căn cứ vùng cực sáng đèn.\\nXe tăng tuyết nghiền qua lớp băng.|The polar base is lit up.\\nSnow tanks crush the ice.
冷冻科技冰封一切。\\n寒冰无人机掠过天空。|冷凍科技冰封一切。\\n寒冰無人機掠過天空。|Công nghệ đóng băng phong tỏa mọi thứ.\\nMáy bay băng giá lướt qua bầu trời.|Cryo technology freezes everything.\\nIce drones sweep the sky.
游牧民族穿越沙海。\\n骆驼是最好的伙伴。|遊牧民族穿越沙海。\\n駱駝是最好的夥伴。|Dân du mục băng qua biển cát.\\nLạc đà là người bạn tốt nhất.|Nomads cross the sea of sand.\\nCamels are their best friends.
绿洲是沙漠中的珍宝。\\n人们为水源而战。|綠洲是沙漠中的珍寶。\\n人們為水源而戰。|Ốc đảo là báu vật giữa sa mạc.\\nCon người chiến đấu vì nguồn nước.|The oasis is the jewel of the desert.\\nPeople fight for water.
法老建起金字塔。\\n战车在沙丘间驰骋。|法老建起金字塔。\\n戰車在沙丘間馳騁。|Pharaoh xây kim tự tháp.\\nChiến xa phi nước đại giữa đụn cát.|Pharaohs raise the pyramids.\\nChariots race across the dunes.
苏丹的禁卫军威震四方。\\n火箭划过沙漠夜空。|蘇丹的禁衛軍威震四方。\\n火箭劃過沙漠夜空。|Cấm vệ của sultan uy chấn bốn phương.\\nTên lửa xé ngang trời đêm sa mạc.|The sultan's guard strikes fear far and wide.\\nRockets streak across the desert night.
沙漠成为大战的舞台。\\n火炮在沙尘中怒吼。|沙漠成為大戰的舞台。\\n火炮在沙塵中怒吼。|Sa mạc thành sân khấu đại chiến.\\nĐại pháo gầm vang giữa bụi cát.|The desert becomes a battlefield.\\nArtillery roars through the dust.
沙暴中走出未来的战士。\\n机甲在沙丘上前进。|沙暴中走出未來的戰士。\\n機甲在沙丘上前進。|Chiến binh tương lai bước ra từ bão cát.\\nCơ giáp tiến trên đụn cát.|Warriors of the future walk out of the sandstorm.\\nMechs advance over the dunes.
丛林深处藏着部落。\\n犀牛是他们的坐骑。|叢林深處藏著部落。\\n犀牛是他們的坐騎。|Bộ lạc ẩn sâu trong rừng rậm.\\nTê giác là vật cưỡi của họ.|Tribes hide deep in the jungle.\\nRhinos are their mounts.
巫医掌握着丛林的秘密。\\n毒箭令敌人胆寒。|巫醫掌握著叢林的秘密。\\n毒箭令敵人膽寒。|Pháp sư nắm giữ bí mật của rừng.\\nTên độc khiến kẻ thù khiếp sợ.|Shamans hold the secrets of the jungle.\\nPoison arrows strike fear.
宏伟的神庙矗立林中。\\n守卫誓死保护圣地。|宏偉的神廟矗立林中。\\n守衛誓死保護聖地。|Đền thờ hùng vĩ sừng sững giữa rừng.\\nVệ binh thề chết bảo vệ thánh địa.|Grand temples tower in the forest.\\nGuards defend the holy ground to the death.
探险队闯入未知的丛林。\\n砍刀开出一条新路。|探險隊闖入未知的叢林。\\n砍刀開出一條新路。|Đoàn thám hiểm xông vào khu rừng bí ẩn.\\nDao rựa mở ra con đường mới.|Expeditions break into the unknown jungle.\\nMachetes clear a new path.
游击队藏身密林。\\n冷枪从树冠中射出。|游擊隊藏身密林。\\n冷槍從樹冠中射出。|Du kích ẩn mình trong rừng rậm.\\nPhát súng lạnh bắn ra từ tán cây.|Guerrillas hide in the thick forest.\\nShots ring out from the treetops.
生化科技与丛林融为一体。\\n孢子武器蔓延开来。|生化科技與叢林融為一體。\\n孢子武器蔓延開來。|Công nghệ sinh học hòa làm một với rừng.\\nVũ khí bào tử lan rộng.|Biotech merges with the jungle.\\nSpore weapons spread far and wide.
山间氏族各自为王。\\n骑手驰骋在草原上。|山間氏族各自為王。\\n騎手馳騁在草原上。|Các thị tộc miền núi xưng vương.\\nKỵ sĩ phi ngựa trên thảo nguyên.|Mountain clans rule their own lands.\\nRiders gallop across the grasslands.
稻田铺满山谷。\\n僧人与农夫一同守护家园。|稻田鋪滿山谷。\\n僧人與農夫一同守護家園。|Ruộng lúa phủ kín thung lũng.\\nVõ tăng và nông dân cùng giữ quê hương.|Rice fields fill the valleys.\\nMonks and farmers defend their homes.
武士以刀剑证明荣耀。\\n阴阳师驱使神秘力量。|武士以刀劍證明榮耀。\\n陰陽師驅使神秘力量。|Samurai chứng minh danh dự bằng kiếm.\\nÂm dương sư điều khiển sức mạnh huyền bí.|Samurai prove their honour with the blade.\\nOnmyoji wield mysterious powers.
忍者潜伏于暗影之中。\\n铁炮改变了战局。|忍者潛伏於暗影之中。\\n鐵炮改變了戰局。|Ninja ẩn mình trong bóng tối.\\nSúng hỏa mai xoay chuyển cục diện.|Ninjas lurk in the shadows.\\nMatchlocks turn the tide of war.
电力点亮了城市。\\n电磁武器登上战场。|電力點亮了城市。\\n電磁武器登上戰場。|Điện thắp sáng thành phố.\\nVũ khí điện từ ra chiến trường.|Electricity lights up the cities.\\nRail weapons take the field.
霓虹灯下的赛博都市。\\n机械龙守护着天空。|霓虹燈下的賽博都市。\\n機械龍守護著天空。|Đô thị điện tử dưới ánh đèn neon.\\nRồng máy canh giữ bầu trời.|A cyber city under neon lights.\\nMecha dragons guard the sky.
泰坦行走于大地。\\n巨石从山顶滚落。|泰坦行走於大地。\\n巨石從山頂滾落。|Titan bước đi trên mặt đất.\\nĐá tảng lăn xuống từ đỉnh núi.|Titans walk the earth.\\nBoulders tumble from the peaks.
牧人赶着羊群穿过山丘。\\n重装步兵守护城邦。|牧人趕著羊群穿過山丘。\\n重裝步兵守護城邦。|Người chăn dắt đàn cừu qua đồi.\\nBộ binh hạng nặng bảo vệ thành bang.|Shepherds drive their flocks over the hills.\\nHoplites guard the city-states.
英雄们的传说流传后世。\\n半人马在战场上奔驰。|英雄們的傳說流傳後世。\\n半人馬在戰場上奔馳。|Truyền thuyết anh hùng lưu truyền muôn đời.\\nNhân mã phi nước đại trên chiến trường.|Tales of heroes live on.\\nCentaurs race across the battlefield.
军团步伐整齐地前进。\\n希腊火照亮了夜空。|軍團步伐整齊地前進。\\n希臘火照亮了夜空。|Quân đoàn tiến bước đều tăm tắp.\\nLửa Hy Lạp rực sáng trời đêm.|The legions march in step.\\nGreek fire lights up the night.
蒸汽机轰鸣不止。\\n钢铁巨兽迈步前行。|蒸汽機轟鳴不止。\\n鋼鐵巨獸邁步前行。|Động cơ hơi nước gầm rú không ngừng.\\nCự thú thép sải bước tiến lên.|Steam engines roar without rest.\\nIron giants stride forward.
雷霆之力落入凡人手中。\\n天空巨像撼动大地。|雷霆之力落入凡人手中。\\n天空巨像撼動大地。|Sức mạnh sấm sét rơi vào tay phàm nhân.\\nNgười khổng lồ bầu trời rung chuyển mặt đất.|The power of thunder falls into mortal hands.\\nSky golems shake the earth.
文明化为废墟。\\n掠夺者在废土上游荡。|文明化為廢墟。\\n掠奪者在廢土上遊蕩。|Văn minh hóa thành đống đổ nát.\\nKẻ cướp lang thang trên đất hoang.|Civilisation lies in ruins.\\nRaiders roam the wasteland.
幸存者建起了营地。\\n每一份物资都要争夺。|倖存者建起了營地。\\n每一份物資都要爭奪。|Người sống sót dựng trại.\\nMọi nhu yếu phẩm đều phải tranh giành.|Survivors build their camps.\\nEvery supply must be fought for.
辐射催生了变异生物。\\n酸液腐蚀一切。|輻射催生了變異生物。\\n酸液腐蝕一切。|Phóng xạ sinh ra sinh vật đột biến.\\nAxit ăn mòn mọi thứ.|Radiation breeds mutants.\\nAcid eats through everything.
帮派争夺废土的控制权。\\n枪声在废墟间回荡。|幫派爭奪廢土的控制權。\\n槍聲在廢墟間迴盪。|Các băng đảng tranh quyền kiểm soát đất hoang.\\nTiếng súng vang vọng giữa đống đổ nát.|Gangs fight for control of the wasteland.\\nGunfire echoes through the ruins.
人们起来反抗暴政。\\n起义军的炮火照亮黎明。|人們起來反抗暴政。\\n起義軍的炮火照亮黎明。|Nhân dân đứng lên chống bạo quyền.\\nPháo nghĩa quân rực sáng bình minh.|The people rise against tyranny.\\nRebel guns light up the dawn.
人类飞向群星。\\n星舰之间展开最终决战。|人類飛向群星。\\n星艦之間展開最終決戰。|Loài người bay đến các vì sao.\\nTrận quyết chiến cuối cùng giữa các phi thuyền.|Mankind reaches for the stars.\\nStarships fight the final battle.
`);

// Time spans by era place: every timeline is another run of the same history.
const SPANS = parse(`
公元前10000年 - 公元前3000年|公元前10000年 - 公元前3000年|10.000 TCN - 3.000 TCN|10,000 BC - 3,000 BC
公元前3000年 - 公元500年|公元前3000年 - 公元500年|3.000 TCN - 500 SCN|3,000 BC - AD 500
公元500年 - 1400年|公元500年 - 1400年|500 - 1400|AD 500 - 1400
1400年 - 1850年|1400年 - 1850年|1400 - 1850|1400 - 1850
1850年 - 2050年|1850年 - 2050年|1850 - 2050|1850 - 2050
2050年以后|2050年以後|Sau năm 2050|After 2050
`);

/**
 * Turns the two characters backslash and n, which carried the line break safely through parse,
 * into a real newline in each language. With a string as its pattern, replaceAll matches those
 * characters literally and replaces every occurrence, so a text with no break comes back unchanged
 * and one with two breaks would get both. It builds a new object and leaves the ERA_TEXTS entry as
 * it was. Only descriptions pass through here; a break written the same way in a name or a time
 * span would stay as two visible characters. Within this module the name hides the global unescape
 * function, and the constant must stay above eras, whose map calls it during loading.
 */
const unescape = (t) => ({
  CN: t.CN.replaceAll("\\n", "\n"),
  TN: t.TN.replaceAll("\\n", "\n"),
  VN: t.VN.replaceAll("\\n", "\n"),
  EN: t.EN.replaceAll("\\n", "\n"),
});

/** Eras 1 to 54 (eras 55 to 108 repeat them): name, time span and description. */
export const eras = ERA_NAMES.map((name, i) => ({ name, span: SPANS[i % 6], text: unescape(ERA_TEXTS[i]) }));
// Fifty-four is nine timelines of six eras, the same six that picks the span by i % 6: index 6
// wraps to 0 and takes the first span again, while index 53 gives 5 and takes "After 2050". The
// count guards the pairing by index. With 55 texts and 54 names, eras would be built without
// complaint and the extra text ignored, so this line is what reports it. With 53 texts the load
// stops one step earlier, when unescape reads CN from undefined. The test compares lengths only,
// so two rows in the wrong order pass it. A new timeline needs six rows in both lists and a new
// number in both comparisons and the message.
if (ERA_TEXTS.length !== 54 || ERA_NAMES.length !== 54) throw new Error("54 eras expected");

/** Equipment names, text ids 100011 to 100021 in order. */
export const equipNames = parse(`
疾风之刃|疾風之刃|Lưỡi kiếm gió|Gale Blade
战士长剑|戰士長劍|Trường kiếm chiến binh|Warrior Longsword
战斧|戰斧|Rìu chiến|Battle Axe
迅捷之弓|迅捷之弓|Cung tốc hành|Swift Bow
猎鹰长矛|獵鷹長矛|Giáo chim ưng|Falcon Spear
锐眼皮甲|銳眼皮甲|Giáp da mắt ưng|Keen Eye Leather
铁壁重甲|鐵壁重甲|Giáp sắt tường thành|Ironwall Plate
疾行斗篷|疾行斗篷|Áo choàng tốc hành|Haste Cloak
链甲|鏈甲|Giáp xích|Chain Mail
布甲|布甲|Giáp vải|Cloth Armour
龙鳞甲|龍鱗甲|Giáp vảy rồng|Dragon Scale Armour
`);

/** Hero names, text ids 110001 to 110009 (heroes 10011 to 10033). */
export const heroNames = parse(`
蛮王|蠻王|Vua man rợ|Barbarian King
神投手|神投手|Thần ném đá|Master Slinger
铁骑统领|鐵騎統領|Thống lĩnh thiết kỵ|Iron Cavalry Lord
农民英雄|農民英雄|Anh hùng nông dân|Peasant Hero
神射游侠|神射遊俠|Du hiệp bách phát|Sharpshooter Ranger
镰刀死神|鐮刀死神|Tử thần lưỡi liềm|Reaper
剑圣|劍聖|Kiếm thánh|Sword Saint
大魔导师|大魔導師|Đại pháp sư|Archmage
龙骑统帅|龍騎統帥|Thống soái kỵ sĩ rồng|Dragon Marshal
`);

/** Card names, text ids 930001 to 930030 (card ID 1 to 30). */
export const cardNames = parse(`
篝火|篝火|Lửa trại|Campfire
石矛|石矛|Giáo đá|Stone Spear
燧石刀|燧石刀|Dao đá lửa|Flint Knife
兽皮衣|獸皮衣|Áo da thú|Hide Coat
草药|草藥|Thảo dược|Herbs
木盾|木盾|Khiên gỗ|Wooden Shield
青铜剑|青銅劍|Kiếm đồng|Bronze Sword
面包|麵包|Bánh mì|Bread
战鼓|戰鼓|Trống trận|War Drum
猎弓|獵弓|Cung săn|Hunting Bow
投石|投石|Đá ném|Sling Stone
皮盔|皮盔|Mũ da|Leather Helmet
烤肉|烤肉|Thịt nướng|Roast Meat
铁斧|鐵斧|Rìu sắt|Iron Axe
长枪|長槍|Thương dài|Long Spear
弩箭|弩箭|Tên nỏ|Crossbow Bolt
骑士盾|騎士盾|Khiên hiệp sĩ|Knight Shield
魔法卷轴|魔法卷軸|Cuộn phép|Magic Scroll
火药桶|火藥桶|Thùng thuốc súng|Powder Keg
战马|戰馬|Chiến mã|Warhorse
医疗箱|醫療箱|Hộp cứu thương|Medkit
火炮|火炮|Đại pháo|Cannon
钢盔|鋼盔|Mũ thép|Steel Helmet
能量饮料|能量飲料|Nước tăng lực|Energy Drink
城堡|城堡|Lâu đài|Castle
粮仓|糧倉|Kho lương|Granary
巨龙之焰|巨龍之焰|Lửa rồng|Dragon Flame
黄金王冠|黃金王冠|Vương miện vàng|Golden Crown
时光护盾|時光護盾|Khiên thời gian|Time Shield
星辰之剑|星辰之劍|Kiếm tinh tú|Star Sword
`);

/** Skill names, text ids 934009 to 934016 (skills 1 to 8). */
export const skillNames = parse(`
冰冻|冰凍|Đóng băng|Freeze
冲击波|衝擊波|Sóng xung kích|Shockwave
诱饵|誘餌|Mồi nhử|Decoy
士气|士氣|Sĩ khí|Morale
增益|增益|Tăng cường|BUFF
陨石|隕石|Thiên thạch|Meteor
击退|擊退|Đẩy lùi|Push
回收|回收|Thu hồi|Recovery
`);

/** Talent names: 944001 to 944008, then 954001 to 954006. */
export const talentNames = parse(`
军队生命|軍隊生命|Máu quân đội|Army Health
军队攻击|軍隊攻擊|Công quân đội|Army Attack
基地生命|基地生命|Máu căn cứ|Base Health
食物产量|食物產量|Sản lượng thức ăn|Food Production
金币收益|金幣收益|Thu nhập vàng|Coin Income
广告奖励|廣告獎勵|Thưởng quảng cáo|Ad Bonus
双倍金币|雙倍金幣|Nhân đôi vàng|Double Coins
暴击率|暴擊率|Tỉ lệ chí mạng|Critical Rate
暴击伤害|暴擊傷害|Sát thương chí mạng|Critical Damage
闪避|閃避|Né tránh|Dodge
食物掉落|食物掉落|Rơi thức ăn|Food Drop
保留进度|保留進度|Giữ tiến độ|Keep Progress
僵尸扫荡|殭屍掃蕩|Càn quét zombie|Zombie Raid
首领扫荡|首領掃蕩|Càn quét trùm|Boss Raid
`);
