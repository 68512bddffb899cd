import type { DungeonsopenRow } from "../config/types";
import { instantiate, type Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { Label } from "../engine/ui/Label";
import { LanguageMgr } from "../framework/assets/LanguageMgr";
import { ResMgr } from "../framework/assets/ResMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { dungeonsOpenType } from "../framework/core/typeEnum";
import { DataMgr } from "../framework/save/DataMgr";
import { CompBase } from "../framework/ui/CompBase";
import { DUNGEON_MODES } from "./dungeonModes";

export const DUNGEONS_ITEM_PREFAB = "prefab/Dungeons/item/DungeonsItem";
/** "Timeline", the first half of a locked row's label. */
const TEXT_TIMELINE = 913001;

/** The tile prefab of a row's `ID`; nothing for an id that is no mode. */
function tilePrefab(id: number): string | null {
  return DUNGEON_MODES[id as keyof typeof DUNGEON_MODES]?.tilePrefab ?? null;
}

/**
 * One row of the dungeon list: the locked face "luck" until the player's
 * timeline reaches the mode's opening timeline, then the face "unLuck"
 * holding the mode's tile. Exactly one face shows. A row holds at most one
 * tile, also when renders overlap while the tile prefab loads.
 */
export class DungeonsItem extends CompBase {
  static override className = "DungeonsItem";

  row: DungeonsopenRow | null = null;
  private luck: Node | null = null;
  private unLuck: Node | null = null;
  private labelName: Label | null = null;
  /** Counts renders: a tile load that finishes after a later render is dropped. */
  private renders = 0;

  onLoad(): void {
    this.luck = this.findElement("luck");
    this.unLuck = this.findElement("unLuck");
    this.labelName = this.findElement("luck/labelName", Label);
    const bus = EventMgr.Instance();
    bus.onRefreshUpgrad(() => this.showUI(), this);
    bus.onLanguageChange(() => {
      if (!this.isOpen()) this.showUI();
    }, this);
  }

  init(row: DungeonsopenRow): void {
    this.row = row;
    this.showUI();
  }

  /** Whether the row's opening rule is met by the saved timeline. */
  isOpen(): boolean {
    const open = this.row?.open;
    if (!open || open[0] !== dungeonsOpenType.timeline) return false;
    return Number(open[1]) <= (DataMgr.Instance().getPlayerData()?.getTimeLine() ?? 0);
  }

  showUI(): void {
    const row = this.row;
    if (!row) return;
    const render = ++this.renders;
    this.unLuck?.destroyAllChildren();
    const path = this.isOpen() ? tilePrefab(row.ID) : null;
    this.showFace(path !== null);
    if (path === null) {
      const open = row.open;
      if (open?.[0] === dungeonsOpenType.timeline && this.labelName) {
        this.labelName.string = `${LanguageMgr.ins.getText(TEXT_TIMELINE) ?? ""}-${open[1]}`;
      }
      return;
    }
    void ResMgr.Instance()
      .loadAndGetRes<Prefab>("res", path, "prefab")
      .then((prefab) => {
        // A tile that cannot be loaded leaves the open face empty (the loader has logged it).
        if (!prefab || render !== this.renders || !this.isValid || !this.unLuck?.isValid) return;
        this.unLuck.destroyAllChildren();
        this.unLuck.addChild(instantiate(prefab));
      });
  }

  private showFace(open: boolean): void {
    if (this.luck) this.luck.opacity = open ? 0 : 255;
    if (this.unLuck) this.unLuck.opacity = open ? 255 : 0;
  }
}
