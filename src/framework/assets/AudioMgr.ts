import { cfgTable, tableRows } from "../../config/cfgTable";
import { type AudioClip, audioEngine } from "../../engine/audio";
import { director } from "../../engine/director";
import { Singleton } from "../core/Singleton";
import { DataMgr } from "../save/DataMgr";
import { ResMgr } from "./ResMgr";

/** The bundle that holds every clip, under the `name` of its sound-table row. */
export const SOUND_BUNDLE = "sounds";

/** Clip names by audio id (the first row in key order where several share an id), listed once per sound table. */
const clipNamesOf = new WeakMap<object, Map<number, string>>();

function clipName(id: number): string | undefined {
  const table = cfgTable.audioData;
  let names = clipNamesOf.get(table);
  if (!names) {
    names = new Map();
    for (const row of tableRows(table)) {
      const key = Number(row.id);
      if (!names.has(key)) names.set(key, row.name);
    }
    clipNamesOf.set(table, names);
  }
  return names.get(Number(id));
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

  /**
   * Effect ids asked for in the current frame. The engine sounds one
   * instance of a clip per frame however many ask, so a repeat in the same
   * frame (every hit of a crowded fight) asks for nothing more.
   */
  private effectsFrame = -1;
  private effectsAsked = new Set<number>();

  /** −1 when effects are off; otherwise the clip plays once when it arrives. */
  playEffect(id: number): number | undefined {
    if (!this.effectEnable) return -1;
    const name = clipName(id);
    if (name === undefined) return undefined;
    if (director.frameCount !== this.effectsFrame) {
      this.effectsFrame = director.frameCount;
      this.effectsAsked.clear();
    }
    if (this.effectsAsked.has(id)) return undefined;
    this.effectsAsked.add(id);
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
