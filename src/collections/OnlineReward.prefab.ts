/*
 * Builds the online-reward nodes in code: the button's parts inside a slot it is given, and the
 * reward panel with its list. The panel gets the row as a prefab and starts with an empty list.
 * Node names are part of the contract, since OnlineRewardItemScript finds its children by name, so
 * a rename here must be made there too.
 */
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Layout } from "../engine/ui/Layout";
import { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import { badge, boxFrame, button, dimmer, label, node, palette, panelFrame, picture, sprite, typeScale } from "../framework/ui/kit";
import { OnlineRewardBtnScript } from "./OnlineRewardBtnScript";
import { OnlineRewardItemScript } from "./OnlineRewardItemScript";
import { OnlineRewardPanel } from "./OnlineRewardPanel";
import { ONLINE_REWARD_PICTURES as P } from "./onlineRewardPictures";

const ITEM_W = 560;
const ITEM_H = 130;

/** Makes the level picker's "onlineReward" slot the button: the clock, the countdown under it and the red dot. */
export function addOnlineRewardButton(slot: Node): void {
  // the clock stands clear above its countdown
  sprite({ name: "icon", parent: slot, frame: picture(P.clock), at: [0, 20], size: [80, 80] });
  const time = label({ name: "timeLabel", parent: slot, at: [0, -45], size: typeScale.small, text: "00:00" });
  const dot = badge({ parent: slot, at: [38, 52] });
  // Starts hidden; the button script raises the opacity once the next reward's time is reached.
  dot.opacity = 0;
  // The script does not search for its children. Without these two references its null checks skip
  // the dot and the countdown.
  const btn = slot.addComponent(OnlineRewardBtnScript);
  btn.redDot = dot;
  btn.timeLabel = time;
}

function atlas(): SpriteAtlas {
  // The row script asks for frames by name: the row's icon from its config, and btn_1 or btn_2 for
  // the claim button.
  return new SpriteAtlas("onlineReward", [P.item_1, P.item_2, P.item_3, P.item_4, P.btn_1, P.btn_2].map(picture));
}

/** One reward: its icon and amount, "Claim after N minutes online", and the claim button. */
function buildItem(): Node {
  const root = sprite({
    name: "OnlineRewardItemScript",
    frame: boxFrame({ width: ITEM_W, height: ITEM_H, fill: palette.panelLight, light: palette.panel }),
    size: [ITEM_W, ITEM_H],
  }).node;
  // the icon stands clear above its amount
  sprite({ name: "rewardIcon", parent: root, frame: null, at: [-210, 14], size: [80, 80] });
  label({ name: "rewardNumLabel", parent: root, at: [-210, -45], size: typeScale.small, text: "x0" });
  label({ name: "rewardLabel", parent: root, at: [-45, 0], size: typeScale.small, fit: [225, 90] });
  // Starts with the picture for a reward that cannot be claimed; updateUI swaps it for btn_1 when
  // it can.
  const btn = button({ name: "rewardBtn", parent: root, frame: picture(P.btn_2), at: [175, 0], width: 180, height: 72 });
  label({ name: "rewardBtnLabel", parent: btn, size: typeScale.small, fit: [170, 60] });
  root.addComponent(OnlineRewardItemScript).onlineRewardAtlas = atlas();
  return root;
}

/** "prefab/onlineReward/OnlineRewardPanel": the title, the close button and the four rewards. */
export function buildOnlineRewardPanel(): Node {
  const root = node({ name: "OnlineRewardPanel", size: [750, 1334], fill: true });
  dimmer(root);
  const content = panelFrame({ name: "content", parent: root, at: [0, 40], width: 620, height: 760 });
  label({ name: "title", parent: content, at: [0, 330], size: typeScale.title, textId: 920301, fit: [460, 60] });
  // Four rows of 130 with three gaps of 12 need 556, and this height is 568, so all four fit
  // without scrolling.
  const scroll = node({ name: "scrollView", parent: content, at: [0, -40], size: [ITEM_W, 4 * (ITEM_H + 12)] });
  const view = node({ name: "view", parent: scroll, size: [ITEM_W, 4 * (ITEM_H + 12)] });
  const list = node({ name: "content", parent: view, size: [ITEM_W, 4 * (ITEM_H + 12)] });
  const layout = list.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.verticalDirection = Layout.VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingY = 12;
  // Hangs on the root, not on the frame. The frame reaches to x 310 and y 420, so this spot is its
  // top right corner.
  button({ name: "closeBtn", parent: root, style: "danger", at: [270, 410], width: 70, height: 70, text: "✕", textSize: 36 });
  const comp = root.addComponent(OnlineRewardPanel);
  comp.onlineRewardItem = new Prefab("OnlineRewardItemScript", buildItem);
  return root;
}
