import { Component } from "../../engine/Component";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { EventMgr } from "../core/EventMgr";
import { Global } from "../core/Global";

/** Binds a label to a text id, fills its "{0}", "{1}" … placeholders and renders again on a language change. */
export class LanguageScript extends Component {
  static override className = "LanguageScript";

  /** The text id; 0 leaves the label alone. */
  id = 0;
  /** Placeholder values, "{i}" taking `strs[i]`. */
  strs: string[] = [];

  private label: Label | null = null;
  private richText: RichText | null = null;
  private readonly onLanguage = (): void => this.changeText();

  onLoad(): void {
    this.findTargets();
    this.changeText();
    EventMgr.Instance().onLanguageChange(this.onLanguage, this);
  }

  set(id: number): void {
    this.id = id;
    this.changeText();
  }

  private findTargets(): void {
    if (!this.node) return;
    this.label ??= this.node.getComponent(Label);
    this.richText ??= this.node.getComponent(RichText);
  }

  changeText(): void {
    if (!this.id) return;
    this.findTargets();
    // An id without a text in this language shows an empty label. The text
    // service is read through the registry: it binds labels to this script.
    const texts = Object.hasOwn(Global, "languageMgr") ? Global.languageMgr : null;
    let text = texts?.getText(this.id) ?? "";
    this.strs.forEach((s, i) => {
      text = text.replace(`{${i}}`, () => String(s));
    });
    if (this.label) this.label.string = text;
    if (this.richText) this.richText.string = text;
  }
}
