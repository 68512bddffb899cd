/**
 * The Cards tab for tests: the battle fixture's panel stack and save, the
 * Cards panel made as the hub makes it, and taps through the engine input.
 */
import { type BattleFixture, createBattleFixture } from "../battle/testing/battleFixture";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tap } from "../engine/ui/input";
import { Label } from "../engine/ui/Label";
import { ResMgr } from "../framework/assets/ResMgr";
import { GuideStep } from "../framework/core/typeEnum";
import type { GameData } from "../framework/save/GameData";
import { CARDS_PANEL_PREFAB, CardsPanel } from "./CardsPanel";
import { CardUIScript } from "./CardUIScript";
import { SkillUIScript } from "./SkillUIScript";

export interface CardsFixture extends BattleFixture {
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

export async function createCardsGame(opts: { save?: (record: GameData) => void; seed?: number } = {}): Promise<CardsFixture> {
  const fx = await createBattleFixture({
    seed: opts.seed,
    save: (r) => {
      cardsOpenSave(r);
      opts.save?.(r);
    },
  });
  const prefab = (await ResMgr.Instance().loadAndGetRes<Prefab>("res", CARDS_PANEL_PREFAB, "prefab")) as Prefab;
  const node = instantiate(prefab);
  fx.picker.node.parent?.addChild(node);
  // the lists show their cells a moment after they are filled
  fx.step(0.2);
  await fx.settle();
  const cards = node.getComponent(CardsPanel) as CardsPanel;
  const press = async (n: Node | null | undefined, seconds = 0.2) => {
    if (!n) throw new Error("nothing to tap");
    tap(n);
    await fx.settle();
    if (seconds > 0) fx.step(seconds);
    await fx.settle();
  };
  return Object.assign(fx, {
    cards,
    cardTab: node.getChildByName("card")?.getComponent(CardUIScript) as CardUIScript,
    skillTab: node.getChildByName("skill")?.getComponent(SkillUIScript) as SkillUIScript,
    press,
    tapTab: (n: number) => press(cards.switchBtnRoot?.children[n]),
  });
}
