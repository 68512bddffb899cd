// Hub, battle, collection, tutorial and shop wording: "id|CN|TN|VN|EN" per line,
// "\n" for a line break. Names come from the glossary through {unit:N}-style
// tokens only where a text mentions one; ids that are Chinese-only leave the
// other three columns empty.
export const UI_TEXTS = String.raw`
120044|敌军即将进入战场|敵軍即將進入戰場|Quân địch sắp tiến vào chiến trường|The enemy army is about to enter the battlefield
900001|副本|副本|Phó bản|Dungeon
900002|副本钥匙每天都会补充。|副本鑰匙每天都會補充。|Chìa khóa phó bản được bổ sung mỗi ngày.|Dungeon keys are replenished every day.
900003|更多玩法敬请期待！|更多玩法敬請期待！|Nhiều chế độ hơn sắp ra mắt!|More mods coming soon!
900004|僵尸突袭|殭屍突襲|Zombie tấn công|Zombie Rush
900005|进入|進入|Vào|Enter
900006|难度|難度|Độ khó|Difficulty
900007|奖励|獎勵|Phần thưởng|Reward
900008|击杀僵尸|擊殺殭屍|Zombie đã diệt|Zombie Killed
900009|完成|完成|Hoàn thành|Complete
900010|领取|領取|Nhận|Collect
900011|击杀|擊殺|Hạ gục|Kills
900020|传奇|傳奇|Huyền thoại|Legendary
900021|第一章 石器远征|第一章 石器遠征|Chương 1: Viễn chinh thời đồ đá|Chapter 1: Stone Age Expedition
900022|部落的领地遭到入侵。\n带领勇士们夺回家园！|部落的領地遭到入侵。\n帶領勇士們奪回家園！|Lãnh địa bộ lạc bị xâm chiếm.\nHãy dẫn các chiến binh giành lại quê hương!|The tribe's land has been invaded.\nLead the warriors to take back their home!
900023|为了部落！|為了部落！|Vì bộ lạc!|For the tribe!
900024|冲啊！|衝啊！|Xung lên!|Charge!
900025|绝不后退！|絕不後退！|Không lùi bước!|No retreat!
900026|让他们尝尝石头的厉害！|讓他們嚐嚐石頭的厲害！|Cho chúng nếm mùi đá!|Let them taste our stones!
900027|守住家园！|守住家園！|Giữ vững quê hương!|Hold our home!
900028|扫荡|掃蕩|Càn quét|Raid
900029|今日次数已用完|今日次數已用完|Hôm nay đã hết lượt|No attempts left today
900030|第二章 荒野之王|第二章 荒野之王|Chương 2: Vua hoang dã|Chapter 2: King of the Wilds
900031|荒野之王集结了大军。\n击败他，终结这场战争！|荒野之王集結了大軍。\n擊敗他，終結這場戰爭！|Vua hoang dã đã tập hợp đại quân.\nHãy đánh bại hắn và kết thúc chiến tranh!|The King of the Wilds has gathered a great army.\nDefeat him and end this war!
900032|胜利属于我们！|勝利屬於我們！|Chiến thắng thuộc về chúng ta!|Victory is ours!
900033|跟紧我！|跟緊我！|Theo sát ta!|Stay close!
900034|敌人就在前方！|敵人就在前方！|Kẻ thù ở ngay phía trước!|The enemy is ahead!
900035|为了荣耀！|為了榮耀！|Vì vinh quang!|For glory!
900036|一个都别放过！|一個都別放過！|Không tha một tên nào!|Leave none standing!
900037|我还能战斗！|我還能戰鬥！|Ta vẫn còn chiến được!|I can still fight!
900038|击溃他们！|擊潰他們！|Đánh tan chúng!|Crush them!
900039|疯狂首领|瘋狂首領|Trùm điên cuồng|Crazy Boss
900040|掉落概率|掉落機率|Tỉ lệ rơi|Drop Rate
900041|狂暴巨兽|狂暴巨獸|Cự thú cuồng bạo|Raging Beast
900042|礼包|||
911001|升级|升級|Nâng cấp|Upgrades
911002|食物产量|食物產量|Sản lượng thức ăn|Food Production
911003|金币不足。|金幣不足。|Không đủ vàng.|Not enough money.
911004|已升级到最终时代。|已升級到最終時代。|Đã nâng cấp lên thời đại cuối cùng.|Already upgraded to the final era.
911005|解锁|解鎖|Mở khóa|Unlock
911006|已达到最高等级|已達到最高等級|Đã đạt cấp tối đa|Max level reached
911007|基地生命|基地生命|Máu căn cứ|Base Health
911008|穿越到时间线{0}！|穿越到時間線{0}！|Du hành đến Dòng thời gian {0}!|Time travel to Timeline {0}!
911009|首次通关第6关|首次通關第6關|Vượt màn 6 lần đầu tiên|Clear Stage 6 for the first time
911010|敬请期待|敬請期待|Sắp ra mắt|Coming soon
912001|进化|進化|Tiến hóa|Evolve
912002|进化到下一个时代|進化到下一個時代|Tiến hóa sang thời đại tiếp theo|Evolve to the next era
912003|进化将重置关卡进度和金币|進化將重置關卡進度和金幣|Tiến hóa sẽ đặt lại tiến độ màn chơi và vàng|Evolving resets your stage progress and coins
912004|继续|繼續|Tiếp tục|Continue
913001|时间线|時間線|Dòng thời gian|Timeline
913002|时空穿越|時空穿越|Du hành thời gian|Time Travel
913003|穿越到新的时间线，开启全新的征程|穿越到新的時間線，開啟全新的征程|Du hành đến dòng thời gian mới, bắt đầu hành trình mới|Travel to a new timeline and begin a new journey
913004|时间线{0}|時間線{0}|Dòng thời gian {0}|Timeline {0}
913006|奖励|獎勵|Phần thưởng|Reward
913008|穿越后将重置时代、关卡和金币|||
918001|通关第{0}关解锁。|通關第{0}關解鎖。|Vượt màn {0} để mở khóa.|Clear Stage {0} to unlock.
918002|挑战关卡{0}次解锁。|挑戰關卡{0}次解鎖。|Khiêu chiến màn chơi {0} lần để mở khóa.|Challenge Stage {0} times to unlock.
920001|战斗|戰鬥|Chiến đấu|Battle
920002|获得金币|獲得金幣|Vàng thu được|Coins Collected
920003|胜利！|勝利！|Chiến thắng!|Victory!
920004|完成|完成|Xong|Finish
920005|结束本关？|結束本關？|Kết thúc màn chơi?|End stage?
920006|确认|確認|Xác nhận|Confirm
920007|失败|失敗|Thất bại|Defeat
920101|设置|設置|Cài đặt|Settings
920102|振动|振動|Rung|Vibrations
920103|音乐|音樂|Âm nhạc|Music
920104|音效|音效|Hiệu ứng âm thanh|Sound Effect
920105|语言|語言|Ngôn ngữ|Language
920201|任务|任務|Nhiệm vụ|Quest
920202|通过战斗获得{0}金币|通過戰鬥獲得{0}金幣|Kiếm {0} vàng qua các trận chiến|Earn {0} coins through battles
920203|击败{0}个敌人|擊敗{0}個敵人|Đánh bại {0} kẻ địch|Defeat {0} enemies
920204|生产{0}食物|生產{0}食物|Sản xuất {0} thức ăn|Produce {0} food
920205|训练{0}个作战单位|訓練{0}個作戰單位|Huấn luyện {0} đơn vị chiến đấu|Train {0} combat units
920206|观看{0}次广告|觀看{0}次廣告|Xem {0} quảng cáo|Watch {0} ads
920207|训练{0}*{1}|訓練{0}*{1}|Huấn luyện {0}*{1}|Train {0}*{1}
920208|训练{0}*{2}|訓練{0}*{2}|Huấn luyện {0}*{2}|Train {0}*{2}
920209|训练{0}*{3}|訓練{0}*{3}|Huấn luyện {0}*{3}|Train {0}*{3}
920301|在线奖励|在線獎勵|Thưởng trực tuyến|Online Rewards
920302|在线{0}分钟后领取|在線{0}分鐘後領取|Nhận sau {0} phút trực tuyến|Claim after {0} minutes online
920303|可领取|可領取|Có thể nhận|Claimable
920304|已领取|已領取|Đã nhận|Claimed
920305|明天再来领取更多奖励|明天再來領取更多獎勵|Hãy quay lại vào ngày mai để nhận thêm thưởng|Come back tomorrow for more rewards
932031|+{0} {1} 基地生命|+{0} {1} 基地生命|+{0} {1} Máu căn cứ|+{0} {1} Base Health
932032|+{0} {1} 食物产量|+{0} {1} 食物產量|+{0} {1} Sản lượng thức ăn|+{0} {1} Food Production
932033|+{0} {1} 金币比例|+{0} {1} 金幣比例|+{0} {1} Tỉ lệ vàng|+{0} {1} Coin Ratio
933001|卡牌|卡牌|Thẻ bài|Cards
933002|抽一次|抽一次|Rút 1 lần|Draw x1
933003|抽十次|抽十次|Rút 10 lần|Draw x10
933004|请先解锁|請先解鎖|Hãy mở khóa|Please unlock the
933005|卡池等级|卡池等級|Cấp kho thẻ|Card Pool Level
933006|普通|普通|Thường|Common
933007|精品|精品|Tinh xảo|Fine
933008|史诗|史詩|Sử thi|Epic
933009|传说|傳說|Huyền thoại|Legendary
933010|首次免费|首次免費|Miễn phí lần đầu|First Free
933101|总生命|總生命|Tổng máu|Total Health
933102|总攻击|總攻擊|Tổng công|Total ATK
933103|金币比例|金幣比例|Tỉ lệ vàng|Coin Ratio
933104|食物产量|食物產量|Sản lượng thức ăn|Food Production
933105|生命|生命|Máu|Health
933106|钻石不足|鑽石不足|Không đủ kim cương|Insufficient Diamonds
933107|总加成|總加成|Tổng cộng thêm|Total Boosts
933108|已拥有|已擁有|Đã sở hữu|Owned
933109|未获得|未獲得|Chưa có|Not Obtained
933110|升级|升級|Nâng cấp|Level Up
933111|等级|等級|Cấp|Level
933112|技能|技能|Kỹ năng|Skills
933113|已装备|已裝備|Đã trang bị|Equipped
933114|卸下|卸下|Tháo ra|Remove
933115|装备|裝備|Trang bị|Equip
933116|药水不足 |藥水不足 |Không đủ thuốc|Insufficient potions 
933117|天赋|天賦|Thiên phú|Talent
933118|重置|重置|Đặt lại|Reset
933119|重置天赋将返还所有天赋药水|重置天賦將返還所有天賦藥水|Đặt lại thiên phú sẽ hoàn trả toàn bộ thuốc thiên phú|Resetting refunds every talent potion spent
933120|技能槽|技能槽|Ô kỹ năng|Skill Slot
933121|魔法瓶不足|魔法瓶不足|Không đủ bình ma thuật|Insufficient Magic Bottles
933122|拥有的装备无需穿戴，其全体加成始终生效。|擁有的裝備無需穿戴，其全體加成始終生效。|Trang bị đã sở hữu không cần mặc, chỉ số toàn quân luôn có hiệu lực.|Owned gear gives its all-units boost without being worn.
934001|冻结所有敌方单位{0}秒 {1}|凍結所有敵方單位{0}秒 {1}|Đóng băng mọi đơn vị địch trong {0} giây {1}|Freezes all enemy units for {0}s {1}
934002|对所有敌方单位造成{0}伤害 {1}|對所有敵方單位造成{0}傷害 {1}|Gây {0} sát thương lên mọi đơn vị địch {1}|Deals {0} damage to all enemy units {1}
934003|召唤3个诱饵，每个拥有{0}生命 {1}|召喚3個誘餌，每個擁有{0}生命 {1}|Triệu hồi 3 mồi nhử, mỗi mồi có {0} máu {1}|Summons 3 decoys, each with {0} health {1}
934004|我方单位伤害和生命提升{0} {1}|我方單位傷害和生命提升{0} {1}|Tăng {0} sát thương và máu cho quân ta {1}|Raises your units' damage and health by {0} {1}
934005|下一个训练的单位伤害和生命提升{0} {1}|下一個訓練的單位傷害和生命提升{0} {1}|Đơn vị huấn luyện tiếp theo tăng {0} sát thương và máu {1}|The next unit you train gains {0} damage and health {1}
934006|召唤陨石，每颗造成{0}伤害 {1}|召喚隕石，每顆造成{0}傷害 {1}|Gọi thiên thạch, mỗi viên gây {0} sát thương {1}|Calls down meteors, each dealing {0} damage {1}
934007|击退敌人并造成{0}伤害 {1}|擊退敵人並造成{0}傷害 {1}|Đẩy lùi kẻ địch và gây {0} sát thương {1}|Pushes enemies back, dealing {0} damage {1}
934008|召回所有单位，返还{0}食物 {1}|召回所有單位，返還{0}食物 {1}|Gọi về mọi đơn vị, hoàn lại {0} thức ăn {1}|Recalls all your units and refunds {0} of their food {1}
940001|商店|商店|Cửa hàng|Shop
940002|观看广告次数已用完。|觀看廣告次數已用完。|Đã hết lượt xem quảng cáo.|Out of chances to watch Ads.
940003|金币×{0}|||
940004|<b><color=#FF0706>限时</c></b>特惠|||
940005|免广告|免廣告|Không quảng cáo|No Ads
950001|您有未完成的订单，请稍候或重新进入游戏。|您有未完成的訂單，請稍候或重新進入遊戲。|Bạn có đơn hàng chưa thanh toán. Vui lòng chờ hoặc vào lại trò chơi.|You have unpaid orders. Please wait or re-enter the game.
950002|获取订单失败，请检查网络并重新进入游戏。|獲取訂單失敗，請檢查網路並重新進入遊戲。|Không lấy được đơn hàng. Vui lòng kiểm tra mạng và vào lại trò chơi.|Failed to fetch orders. Please check your network and re-enter the game.
950003|未找到订单，请检查网络并重新进入游戏。|未找到訂單，請檢查網路並重新進入遊戲。|Không tìm thấy đơn hàng. Vui lòng kiểm tra mạng và vào lại trò chơi.|Order not found. Please check your network and re-enter the game.
950004|网络延迟，请检查网络并重新进入游戏。|網路延遲，請檢查網路並重新進入遊戲。|Mạng bị trễ. Vui lòng kiểm tra mạng và vào lại trò chơi.|Network delay. Please check your network and re-enter the game.
950005|购买失败，请重试。|購買失敗，請重試。|Mua thất bại. Vui lòng thử lại.|Purchase failed. Please try again.
950006|完整观看广告才能获得奖励。|完整觀看廣告才能獲得獎勵。|Xem hết quảng cáo để nhận thưởng.|Watch the ad to completion to get rewards.
950007|广告加载中...|廣告載入中...|Đang tải quảng cáo...|Loading ads...
950008|广告加载失败。|廣告載入失敗。|Tải quảng cáo thất bại.|Failed to load ads.
950009|存储空间已满，进度暂时无法保存。请清理空间。|儲存空間已滿，進度暫時無法儲存。請清理空間。|Bộ nhớ đã đầy, tạm thời không thể lưu tiến độ. Hãy giải phóng dung lượng.|Storage is full, so your progress cannot be saved for now. Please free up some space.
955001|我方单位生命+{0}|我方單位生命+{0}|Máu quân ta +{0}|Your units' health +{0}
955002|我方单位攻击+{0}|我方單位攻擊+{0}|Công quân ta +{0}|Your units' attack +{0}
955003|基地生命+{0}|基地生命+{0}|Máu căn cứ +{0}|Base health +{0}
955004|食物产量+{0}|食物產量+{0}|Sản lượng thức ăn +{0}|Food production +{0}
955005|金币收益+{0}|金幣收益+{0}|Thu nhập vàng +{0}|Coin income +{0}
955006|广告奖励+{0}|廣告獎勵+{0}|Thưởng quảng cáo +{0}|Ad rewards +{0}
956001|{0}概率获得双倍金币|{0}機率獲得雙倍金幣|{0} cơ hội nhận gấp đôi vàng|{0} chance to earn double coins
956002|暴击率+{0}|暴擊率+{0}|Tỉ lệ chí mạng +{0}|Critical rate +{0}
956003|暴击伤害+{0}|暴擊傷害+{0}|Sát thương chí mạng +{0}|Critical damage +{0}
956004|{0}概率闪避攻击|{0}機率閃避攻擊|{0} cơ hội né đòn|{0} chance to dodge an attack
956005|击杀时{0}概率掉落食物|擊殺時{0}機率掉落食物|{0} cơ hội rơi thức ăn khi hạ địch|{0} chance for a kill to drop food
956006|进化到下一个时代时保留关卡进度|進化到下一個時代時保留關卡進度|Giữ tiến độ màn chơi khi tiến hóa sang thời đại mới|Keep your stage progress when you evolve to the next era
957001|可以扫荡已通关的僵尸关卡|可以掃蕩已通關的殭屍關卡|Có thể càn quét các màn zombie đã vượt qua|Cleared zombie stages can be raided
957002|可以扫荡已通关的首领关卡|可以掃蕩已通關的首領關卡|Có thể càn quét các màn trùm đã vượt qua|Cleared boss stages can be raided
957003|敬请期待|敬請期待|Sắp ra mắt|Coming soon
960001|点击这里开始战斗。|點擊這裡開始戰鬥。|Chạm vào đây để bắt đầu trận chiến.|Tap here to start the battle.
960002|这里显示当前的食物数量和食物生产进度。|這裡顯示當前的食物數量和食物生產進度。|Đây là lượng thức ăn hiện có và tiến độ sản xuất thức ăn.|Here displays the current amount of food and food production progress.
960003|只有食物足够时才能派兵上战场。|只有食物足夠時才能派兵上戰場。|Chỉ khi đủ thức ăn mới có thể đưa quân ra chiến trường.|Troops can only be sent to the battlefield when there is enough food.
960004|现在食物足够了，马上派出一名野蛮人！|現在食物足夠了，馬上派出一名野蠻人！|Giờ đã đủ thức ăn. Hãy phái ngay một Man rợ!|We have enough food now. Send out a caveman right away!
960005|别忘了在战斗结束后领取双倍奖励，获得更多金币！|別忘了在戰鬥結束後領取雙倍獎勵，獲得更多金幣！|Đừng quên nhân đôi phần thưởng sau trận để có thêm vàng!|Don't forget to double your rewards after the battle for more coins!
960006|点击进入属性提升面板。|點擊進入屬性提升面板。|Chạm để vào bảng nâng cấp chỉ số.|Tap to access to stats boost panel.
960007|在这里可以提升战斗中的食物生产速度。|在這裡可以提升戰鬥中的食物生產速度。|Tại đây bạn có thể tăng tốc độ sản xuất thức ăn trong trận.|Here you can increase the speed of food production during battles.
960008|速度越快，战斗中派兵就越快。|速度越快，戰鬥中派兵就越快。|Tốc độ càng nhanh, quân được triển khai càng nhanh trong trận.|The faster the speed, the faster troops will be deployed during battles.
960009|基地生命越高就越耐打，你就有更多机会扭转战局。|基地生命越高就越耐打，你就有更多機會扭轉戰局。|Máu căn cứ càng cao, căn cứ càng bền. Bạn sẽ có thêm cơ hội lật ngược thế cờ.|The higher the Base Health, the more endurant it will be. You can get more chances to turn things around.
960010|金币可以用来升级辅助技能和解锁更强大的单位。|金幣可以用來升級輔助技能和解鎖更強大的單位。|Vàng dùng để nâng cấp kỹ năng hỗ trợ và mở khóa đơn vị mạnh hơn.|Coins can be used to upgrade auxiliary skills and unlock more powerful units.
960011|点击这里进化时代。|點擊這裡進化時代。|Chạm vào đây để tiến hóa thời đại.|Tap here to evolve the era.
960012|进化到下一个时代，解锁更强的作战单位！|進化到下一個時代，解鎖更強的作戰單位！|Tiến hóa sang thời đại tiếp theo để mở khóa đơn vị chiến đấu tốt hơn!|Evolve to the next era to unlock better combat units!
960013|但这会重置你的关卡进度和金币。|但這會重置你的關卡進度和金幣。|Nhưng việc này sẽ đặt lại tiến độ màn chơi và vàng của bạn.|But it will reset your stage progress and coins.
960014|点击这里进入商店。|點擊這裡進入商店。|Chạm vào đây để vào cửa hàng.|Tap here to enter the shop.
960015|点击这里抽卡！|點擊這裡抽卡！|Chạm vào đây để rút thẻ!|Tap here to draw cards!
960016|你获得了一张新卡牌，来看看吧！|你獲得了一張新卡牌，來看看吧！|Bạn vừa nhận được một thẻ mới. Cùng xem nào!|Now you've gotten a new card. Let's check it out!
960017|卡牌能带来强大的加成。等级和品质越高，加成越强。|卡牌能帶來強大的加成。等級和品質越高，加成越強。|Thẻ bài mang lại hiệu ứng mạnh. Thẻ cấp và phẩm chất cao hơn cho hiệu ứng lớn hơn.|Cards can bring powerful buffs. Cards of higher level and tier offer greater buffs.
960018|点击这里查看当前所有卡牌的属性。|點擊這裡查看當前所有卡牌的屬性。|Chạm vào đây để xem chỉ số của tất cả thẻ hiện có.|Tap here to view the stats of all current cards.
960019|跳过|跳過|Bỏ qua|Skip
960020|跳过新手引导？|跳過新手引導？|Bỏ qua hướng dẫn?|Skip the tutorial?
960021|取消|取消|Hủy|Cancel
960022|战斗技能功能已开启，来这里看看。|戰鬥技能功能已開啟，來這裡看看。|Tính năng kỹ năng chiến đấu đã mở. Hãy xem ở đây.|Battle skill feature is now activated. Take a look here.
960023|你可以在这里学习强大的技能。|你可以在這裡學習強大的技能。|Bạn có thể học các kỹ năng mạnh mẽ tại đây.|You can learn powerful skills here.
960024|你可以在这里抽取技能。|你可以在這裡抽取技能。|Bạn có thể rút kỹ năng tại đây.|You can draw skills here.
960025|点击卡牌查看技能详情。|點擊卡牌查看技能詳情。|Chạm vào thẻ để xem chi tiết kỹ năng.|Tap the card to view skill details.
960026|点击装备按钮装备技能。|點擊裝備按鈕裝備技能。|Chạm nút Trang bị để trang bị kỹ năng.|Tap the Equip button to equip skills.
960027|技能槽会随着时间线推进逐步解锁，最多三个技能槽。|技能槽會隨著時間線推進逐步解鎖，最多三個技能槽。|Ô kỹ năng sẽ mở dần theo dòng thời gian, tối đa ba ô.|Skill slots will be unlocked as the timeline progresses, up to three skill slots.
960028|战斗中每个技能槽的技能只能使用一次，请把握时机。|戰鬥中每個技能槽的技能只能使用一次，請把握時機。|Trong trận, kỹ năng ở mỗi ô chỉ dùng được một lần, hãy dùng thật đúng lúc.|In battles, the skill on each slot can only be used once, so make them count.
960029|空|空|Trống|Empty
960030|英雄|英雄|Anh hùng|Heroes
960031|召唤|召喚|Triệu hồi|Summon
960032|出战|出戰|Xuất chiến|Deploy
960033|<size=45><b>欢迎来到时间的战场！</b></size>|||
960034|我是你的向导，<color=#FF0706>食物</c>是派兵的关键。|||
960035|<outline color=black width=2>敌人来了，快派兵迎战！</outline>|||
960036|<b>干得好！</b>摧毁<color=#FFD800>敌方基地</c>就能获胜。|||
960037|<outline=10 color=black>去升级吧，变得更强！</outline>|||
120001|幸运转盘|||
120002|转动一次|||
120003|转动十次|||
120004|免费转动|||
120005|转盘奖励|||
120006|恭喜获得|||
120007|剩余次数|||
120008|今日剩余{0}次|||
120009|七日签到|||
120010|第一天|||
120011|第二天|||
120012|第三天|||
120013|第四天|||
120014|第五天|||
120015|第六天|||
120016|第七天|||
120017|签到|||
120018|已签到|||
120019|明日再来|||
120020|补签|||
120021|召唤特惠|||
120022|限时召唤|||
120023|<color = #FFD800>超值</c>召唤礼包|||
120024|召唤一次|||
120025|召唤十次|||
120026|必得史诗|||
120027|再召唤{0}次必得传说|||
120028|英雄召唤|||
120029|装备召唤|||
120030|奖池预览|||
120031|金币|||
120032|钻石|||
120033|药水|||
120034|天赋药水|||
120035|副本钥匙|||
120036|随机卡牌|||
120037|随机技能|||
120038|随机装备|||
120039|英雄碎片|||
120040|宝箱|||
120041|大奖|||
120042|获得{0}|||
120043|谢谢参与|||
`;
