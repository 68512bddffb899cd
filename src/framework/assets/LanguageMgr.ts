import { cfgTable } from "../../config/cfgTable";
import type { Label } from "../../engine/ui/Label";
import { EventMgr } from "../core/EventMgr";
import { joinGlobal } from "../core/Global";
import { lazyInstance } from "../core/Singleton";
import type { LanguageType } from "../core/typeEnum";
import { DataMgr } from "../save/DataMgr";
import type { GameData } from "../save/GameData";
import { LanguageScript } from "../ui/LanguageScript";

declare module "../core/Global" {
  interface GlobalMembers {
    languageMgr: LanguageMgr;
  }
}

/** A callback run after every language request; `tag` keeps one registration per owner. */
export type LanguageCallback = (() => void) & { tag?: unknown };

/**
 * Texts by text id in the player's language. The map is built once per
 * language; there is no fallback to another language, and a missing or
 * empty text answers nothing.
 */
export class LanguageMgr {
  private static readonly slot = lazyInstance(() => new LanguageMgr());
  static get ins(): LanguageMgr {
    return LanguageMgr.slot();
  }

  functionlist: LanguageCallback[] = [];
  playerData: GameData | null = null;
  cfgs: Map<number, string> | null = null;

  init(): void {
    this.playerData = DataMgr.Instance().getPlayerData();
    this.initLanguageCfg();
  }

  initLanguageCfg(): void {
    const code = this.playerData?.getLanguage();
    const map = new Map<number, string>();
    if (code) {
      for (const [key, row] of Object.entries(cfgTable.languageData)) {
        const text: unknown = row[code];
        if (typeof text === "string") map.set(Number(key), text);
      }
    }
    this.cfgs = map;
  }

  changeLanguage(code: LanguageType): void {
    const record = this.playerData;
    if (record && code !== record.getLanguage()) {
      record.changeLanguage(code);
      // The record refuses codes it does not know; announce only a change that happened.
      if (record.getLanguage() === code) {
        this.initLanguageCfg();
        EventMgr.Instance().emitLanguageChange();
      }
    }
    for (const fn of [...this.functionlist]) fn();
  }

  /** The text of a numeric id, or undefined. With a label, also shows it there and binds the label to the id. */
  getText(id: number, label?: Label | null): string | undefined {
    if (!this.cfgs || typeof id !== "number" || !id) return undefined;
    const text = this.cfgs.get(id);
    if (!text) return undefined;
    if (label) {
      label.string = text;
      const node = label.node;
      const script = node.getComponent(LanguageScript) ?? node.addComponent(LanguageScript);
      script.set(id);
    }
    return text;
  }

  addFunctionList(fn: LanguageCallback): void {
    if (this.functionlist.some((f) => f.tag === fn.tag)) return;
    this.functionlist.push(fn);
  }
}

joinGlobal("languageMgr", () => LanguageMgr.ins);

/** The text service as the platform side uses it; resolves the service at each call. */
export const languagePort = {
  getText: (id: number): string | undefined => LanguageMgr.ins.getText(id),
  changeLanguage: (code: LanguageType): void => LanguageMgr.ins.changeLanguage(code),
};
