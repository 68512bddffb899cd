/**
 * What the platform side needs of the save record, the texts and the audio
 * switches, kept narrow so the bridge and the facade are tested without
 * them. The boot module binds the real services with `bindSdkPorts`; an
 * unbound port answers as a fresh install with no save would: no record, no
 * ad-free purchase, no texts, vibration on.
 */

import { definePorts } from "../framework/core/portSet";
import type { LanguageType } from "../framework/core/typeEnum";

/** The save owner and the save record, as the bridge uses them. */
export interface SaveRecordPort {
  /** JSON text of the whole record in memory, or null while no record is loaded. */
  getPlayerDataJson(): string | null;
  /**
   * Cloud restore of a saved copy (Base64 or plain JSON). False when the
   * copy could not be read and nothing was restored.
   */
  Load_PlayerData_sever(text: string): boolean;
  /** Whether the player owns the ad-free feature. */
  getADFree(): boolean;
  /** Daily-quest progress (the bridge counts watched ads as quest kind 5). */
  addCurTaskCount(amount: number, questKind: number): void;
  /** Whether a language was chosen in the game (the host's language then stays unused). */
  getLangSet(): boolean;
}

/** The text service. */
export interface LanguagePort {
  /** The text of an id in the current language, or undefined. */
  getText(id: number): string | undefined;
  changeLanguage(code: LanguageType): void;
}

/** The audio service's vibration switch. */
export interface AudioSwitchPort {
  getVibrateEnabled(): boolean;
}

export interface SdkPorts {
  save: SaveRecordPort;
  language: LanguagePort;
  audio: AudioSwitchPort;
}

function inertPorts(): SdkPorts {
  return {
    save: {
      getPlayerDataJson: () => null,
      Load_PlayerData_sever: () => false,
      getADFree: () => false,
      addCurTaskCount: () => {},
      getLangSet: () => false,
    },
    language: {
      getText: () => undefined,
      changeLanguage: () => {},
    },
    audio: { getVibrateEnabled: () => true },
  };
}

const ports = definePorts(inertPorts);
/** The ports in force; read them at the moment of use, never keep them. */
export const sdkPorts: SdkPorts = ports.ports;
export const bindSdkPorts = ports.bind;
export const resetSdkPorts = ports.reset;
