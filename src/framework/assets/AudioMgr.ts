import { cfgTable } from "../../config/cfgTable";
import type { AudioRow } from "../../config/types";
import { type AudioClip, audioEngine } from "../../engine/audio";
import { ConfigMgr } from "../core/ConfigMgr";
import { Singleton } from "../core/Singleton";
import { DataMgr } from "../save/DataMgr";
import { ResMgr } from "./ResMgr";

/** The bundle that holds every clip, under the `name` of its sound-table row. */
export const SOUND_BUNDLE = "sounds";

function clipName(id: number): string | undefined {
  const found = ConfigMgr.Instance().getTableValue<AudioRow>("id", id, cfgTable.audioData);
  const row = Array.isArray(found) ? found[0] : found;
  return row?.name;
}

/**
 * Music and sound effects by audio id, and the player's three switches. The
 * switches follow the save record: the save owner copies them in when it
 * loads, and every change here is written back through it.
 */
export class AudioMgr extends Singleton {
  musicEnable = true;
  effectEnable = true;
  vibrate = true;
  /** Clip name of the last music requested, whether or not it played. */
  music = "";

  constructor() {
    super();
    const owner = DataMgr.Instance();
    owner.bindAudio(this);
    const record = owner.getPlayerData();
    if (record) {
      this.musicEnable = record.MusicEnable;
      this.effectEnable = record.EffectEnable;
      this.vibrate = record.Vibrate;
    }
  }

  /** −1 when effects are off; otherwise the clip plays once when it arrives. */
  playEffect(id: number): number | undefined {
    if (!this.effectEnable) return -1;
    const name = clipName(id);
    if (name === undefined) return undefined;
    ResMgr.Instance().loadAndGetResSync<AudioClip>(
      SOUND_BUNDLE,
      name,
      (err, clip) => {
        if (err || !clip) console.error(`加载资源错误:${name} err:`, err);
        else audioEngine.playEffect(clip, false);
      },
      "audio",
    );
    return undefined;
  }

  stopEffect(handle: number): void {
    audioEngine.stopEffect(handle);
  }

  playMusic(id: number): void {
    const name = clipName(id);
    if (name === undefined) return;
    this.music = name;
    if (!this.musicEnable) return;
    audioEngine.setMusicVolume(1);
    ResMgr.Instance().loadAndGetResSync<AudioClip>(
      SOUND_BUNDLE,
      name,
      (err, clip) => {
        if (err || !clip) console.error(`加载资源错误:${name} err:`, err);
        else audioEngine.playMusic(clip, true);
      },
      "audio",
    );
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Music already playing keeps playing; the next `playMusic` obeys the switch. */
  setMusicEnabled(flag: boolean): void {
    this.musicEnable = flag;
    DataMgr.Instance().Save_AudioData();
  }

  setEffectEnabled(flag: boolean): void {
    this.effectEnable = flag;
    DataMgr.Instance().Save_AudioData();
  }

  setVibrateEnabled(flag: boolean): void {
    this.vibrate = flag;
    DataMgr.Instance().Save_AudioData();
  }

  getMusicEnable(): boolean {
    return this.musicEnable;
  }

  getEffectEnable(): boolean {
    return this.effectEnable;
  }

  getVibrateEnabled(): boolean {
    return this.vibrate;
  }
}

/** The vibration switch as the platform side reads it; resolves the service at each call. */
export const audioSwitchPort = {
  getVibrateEnabled: () => AudioMgr.Instance().getVibrateEnabled(),
};
