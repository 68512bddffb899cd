/**
 * The Cards tab for tests: the whole hub with its panel stack, tutorial and
 * red dots, the Cards tab opened by a tap, and taps through the engine input.
 */
import type { Node } from "../../engine/Node";
import { tap } from "../../engine/ui/input";
import { Label } from "../../engine/ui/Label";
import { ResMgr } from "../../framework/assets/ResMgr";
import { GuideStep } from "../../framework/core/typeEnum";
import type { GameData } from "../../framework/save/GameData";
import { Panel } from "../../hub/MainPanel";
import { createHubGame } from "../../hub/testing";
import { CARDS_PANEL_PREFAB, CardsPanel } from "../CardsPanel";
import { CardUIScript } from "../CardUIScript";
import { SkillUIScript } from "../SkillUIScript";

export type CardsFixture = Awaited<ReturnType<typeof createHubGame>> & CardsParts;

interface CardsParts {
  cards: CardsPanel;
  cardTab: CardUIScript;
  skillTab: SkillUIScript;
  /** Taps a node and lets the answer settle, then runs `seconds` of frames (0.2 unless told). */
  press(n: Node | null | undefined, seconds?: number): Promise<void>;
  /** Taps the tab button at `n`. */
  tapTab(n: number): Promise<void>;
}

/** A save past the main tutorial with the four battles that open the Cards tab. */
export function cardsOpenSave(record: GameData): void {
  for (let i = 0; i < 4; i++) record.setPassInfo();
  record.setGuideStep(GuideStep.SkillComplete);
}

/** The text of a label under `root` at `path`. */
export function labelAt(root: Node | null | undefined, path: string): string | undefined {
  return root?.getChildByPath(path)?.getComponent(Label)?.string;
}

export async function createCardsGame(opts: { save?: (record: GameData) => void } = {}): Promise<CardsFixture> {
  const fx = await createHubGame({
    save: (r) => {
      cardsOpenSave(r);
      opts.save?.(r);
    },
  });
  await ResMgr.Instance().loadAndGetRes("res", CARDS_PANEL_PREFAB, "prefab");
  const press = async (n: Node | null | undefined, seconds = 0.2) => {
    if (!n) throw new Error("nothing to tap");
    tap(n);
    await fx.settle();
    if (seconds > 0) fx.step(seconds);
    await fx.settle();
  };
  await press(fx.hub.buttonBtnsRoot?.children[Panel.Cards]);
  const node = fx.hub.panelRoot[Panel.Cards]?.children[0];
  const cards = node?.getComponent(CardsPanel);
  if (!node || !cards) throw new Error("the Cards tab did not open");
  return Object.assign(fx, {
    cards,
    cardTab: node.getChildByName("card")?.getComponent(CardUIScript) as CardUIScript,
    skillTab: node.getChildByName("skill")?.getComponent(SkillUIScript) as SkillUIScript,
    press,
    tapTab: (n: number) => press(cards.switchBtnRoot?.children[n]),
  });
}
