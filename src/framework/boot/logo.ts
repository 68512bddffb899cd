import { Component } from "../../engine/Component";
import { EventMgr } from "../core/EventMgr";
import { LanguageType } from "../core/typeEnum";
import { DataMgr } from "../save/DataMgr";
import { spriteFrameControl } from "../ui/spriteFrameControl";

/** Frame of the logo picture per language; the frame list is TN, CN, VN, EN. */
export function logoFrameIndex(language: string | undefined): number {
  switch (language) {
    case LanguageType.CN:
      return 1;
    case LanguageType.VN:
      return 2;
    case LanguageType.EN:
      return 3;
    default:
      return 0;
  }
}

/** Shows the logo picture of the record's language. */
export class logo extends Component {
  static override className = "logo";

  onLoad(): void {
    EventMgr.Instance().onLanguageChange(this.changelogo, this);
  }

  changelogo(): void {
    const language = DataMgr.Instance().GameData?.getLanguage();
    this.node.getComponent(spriteFrameControl)?.setSpriteFramebyIndex(logoFrameIndex(language));
  }
}
