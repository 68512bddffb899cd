import { director } from "./director";
import { GameEvent, game } from "./game";
import { logError } from "./log";

/**
 * Audio facade. The facade owns every decision (which voice is music, what
 * pausing all means, what the app going to the background does); a backend
 * only plays, pauses and stops voices by id. So the headless recording
 * backend, the no-op backend of a mini-game runtime and the browser backend
 * behave the same from the game's side.
 */

/** Samples of a synthesised sound: an AudioBuffer works as it stands. */
export interface PcmSound {
  sampleRate: number;
  numberOfChannels: number;
  length: number;
  getChannelData(channel: number): Float32Array;
}

export interface AudioClip {
  name: string;
  /** a data URL or URL */
  src?: string;
  /** samples made on demand, for backends that can play them */
  generate?: () => PcmSound;
}

export interface VoiceOptions {
  loop: boolean;
  volume: number;
  music: boolean;
}

/** What a backend reports back: a voice that ended by itself (a one-shot effect finishing, a failed load). */
export interface AudioHost {
  voiceEnded(id: number): void;
}

export interface AudioBackend {
  readonly name: string;
  attach?(host: AudioHost): void;
  detach?(): void;
  play(id: number, clip: AudioClip, opts: VoiceOptions): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export const INVALID_AUDIO_ID = -1;

/** Plays nothing: the facade keeps its state, so the game sees music "playing". */
export class NoopAudioBackend implements AudioBackend {
  readonly name = "noop";
  play(): void {}
  stop(): void {}
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
}

export type AudioCall =
  | { op: "play"; id: number; clip: string; loop: boolean; volume: number; music: boolean }
  | { op: "stop" | "pause" | "resume"; id: number }
  | { op: "volume"; id: number; volume: number };

/** Headless default: records every call; `played` lists the plays. Keeps the last `limit` calls. */
export class RecordingAudioBackend implements AudioBackend {
  readonly name = "recording";
  calls: AudioCall[] = [];
  private host: AudioHost | null = null;
  constructor(private readonly limit = 5000) {}
  attach(host: AudioHost): void {
    this.host = host;
  }
  detach(): void {
    this.host = null;
  }
  private push(c: AudioCall): void {
    this.calls.push(c);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
  }
  get played(): Extract<AudioCall, { op: "play" }>[] {
    return this.calls.filter((c): c is Extract<AudioCall, { op: "play" }> => c.op === "play");
  }
  play(id: number, clip: AudioClip, o: VoiceOptions): void {
    this.push({ op: "play", id, clip: clip.name, loop: o.loop, volume: o.volume, music: o.music });
  }
  stop(id: number): void {
    this.push({ op: "stop", id });
  }
  pause(id: number): void {
    this.push({ op: "pause", id });
  }
  resume(id: number): void {
    this.push({ op: "resume", id });
  }
  setVolume(id: number, volume: number): void {
    this.push({ op: "volume", id, volume });
  }
  /** Tests: a one-shot effect finishes. */
  finish(id: number): void {
    this.host?.voiceEnded(id);
  }
  clear(): void {
    this.calls = [];
  }
}

export interface PlayRecord {
  clip: string;
  music: boolean;
  loop: boolean;
  id: number;
}

interface Voice {
  id: number;
  clip: AudioClip;
  music: boolean;
  loop: boolean;
  /** paused by the game (pauseMusic / pauseAll) */
  paused: boolean;
}

const HISTORY_LIMIT = 500;
/**
 * One-shot effects held at once at most. A backend that plays nothing (no
 * audio output, headless) never reports an effect's end, so without a cap
 * every hit sound of every battle would stay in the voice list; the oldest
 * effect beyond it is stopped, long after a real one has run out.
 */
const EFFECT_VOICE_LIMIT = 64;

function clampVolume(v: number, fallback: number): number {
  if (!Number.isFinite(v)) return fallback;
  return Math.min(1, Math.max(0, v));
}

export class AudioEngine implements AudioHost {
  private backend: AudioBackend = new NoopAudioBackend();
  private voices = new Map<number, Voice>();
  private musicId = INVALID_AUDIO_ID;
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** the app is in the background: every voice is held */
  private suspended = false;
  private _history: PlayRecord[] = [];
  /** One-shot effects started in the current frame, by clip name, and the frame they belong to. */
  private effectsThisFrame = new Map<string, number>();
  private effectsFrame = -1;

  constructor(backend?: AudioBackend) {
    this.setBackend(backend ?? null);
  }

  /** The last plays, oldest first (any backend). */
  get history(): readonly PlayRecord[] {
    return this._history;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Switches backend; whatever was sounding is stopped. null: the no-op backend. */
  setBackend(b: AudioBackend | null): void {
    this.stopAll();
    this.backend.detach?.();
    this.backend = b ?? new NoopAudioBackend();
    this.backend.attach?.(this);
    this.hookGame();
  }

  private onHide = (): void => this.setSuspended(true);
  private onShow = (): void => this.setSuspended(false);

  /**
   * Follows the app going to the background and back. Re-hooked on every
   * call because tests wipe the game's listeners between worlds.
   */
  private hookGame(): void {
    if (!game.hasEventListener(GameEvent.HIDE, this.onHide)) game.on(GameEvent.HIDE, this.onHide);
    if (!game.hasEventListener(GameEvent.SHOW, this.onShow)) game.on(GameEvent.SHOW, this.onShow);
  }

  private call(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logError(`audio ${what} failed`, e);
    }
  }

  private sounding(v: Voice): boolean {
    return !v.paused && !this.suspended;
  }

  private start(clip: AudioClip | null | undefined, music: boolean, loop: boolean): number {
    this.hookGame();
    if (!clip) return INVALID_AUDIO_ID;
    if (!music && !loop) this.capEffects();
    const id = this.nextId++;
    const v: Voice = { id, clip, music, loop, paused: false };
    this.voices.set(id, v);
    this._history.push({ clip: clip.name, music, loop, id });
    if (this._history.length > HISTORY_LIMIT) this._history.shift();
    const volume = music ? this.musicVolume : this.effectsVolume;
    this.call("play", () => this.backend.play(id, clip, { loop, volume, music }));
    if (this.suspended) this.call("pause", () => this.backend.pause(id));
    return id;
  }

  /** Makes room for one more one-shot effect: stops the oldest ones beyond the limit. */
  private capEffects(): void {
    let effects = 0;
    for (const v of this.voices.values()) if (!v.music && !v.loop) effects++;
    if (effects < EFFECT_VOICE_LIMIT) return;
    for (const v of [...this.voices.values()]) {
      if (v.music || v.loop) continue;
      this.stopVoice(v.id);
      if (--effects < EFFECT_VOICE_LIMIT) return;
    }
  }

  private stopVoice(id: number): void {
    if (!this.voices.delete(id)) return;
    if (id === this.musicId) this.musicId = INVALID_AUDIO_ID;
    this.call("stop", () => this.backend.stop(id));
  }

  private setPaused(v: Voice, paused: boolean): void {
    if (v.paused === paused) return;
    const before = this.sounding(v);
    v.paused = paused;
    const after = this.sounding(v);
    if (before && !after) this.call("pause", () => this.backend.pause(v.id));
    else if (!before && after) this.call("resume", () => this.backend.resume(v.id));
  }

  private setSuspended(s: boolean): void {
    if (this.suspended === s) return;
    const wasSounding = [...this.voices.values()].filter((v) => this.sounding(v));
    this.suspended = s;
    if (s) for (const v of wasSounding) this.call("pause", () => this.backend.pause(v.id));
    else
      for (const v of this.voices.values()) {
        if (this.sounding(v)) this.call("resume", () => this.backend.resume(v.id));
      }
  }

  /** The backend says a voice ended (a one-shot effect ran out). */
  voiceEnded(id: number): void {
    this.voices.delete(id);
    if (id === this.musicId) this.musicId = INVALID_AUDIO_ID;
  }

  /** Replaces the current music. A missing clip (its load failed) stops the music and plays nothing. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    this.stopMusic();
    this.musicId = this.start(clip, true, loop);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId !== INVALID_AUDIO_ID) this.stopVoice(this.musicId);
  }

  pauseMusic(): void {
    const v = this.voices.get(this.musicId);
    if (v) this.setPaused(v, true);
  }

  resumeMusic(): void {
    const v = this.voices.get(this.musicId);
    if (v) this.setPaused(v, false);
  }

  /** True while music is on and not paused by the game (background holds do not count). */
  isMusicPlaying(): boolean {
    const v = this.voices.get(this.musicId);
    return !!v && !v.paused;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clampVolume(v, this.musicVolume);
    if (this.musicId !== INVALID_AUDIO_ID) this.call("volume", () => this.backend.setVolume(this.musicId, this.musicVolume));
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /**
   * An id for `stopEffect`, or INVALID_AUDIO_ID when there is no clip. A
   * one-shot effect sounds once per frame however many hits ask for it:
   * later asks in the same frame are dropped (not queued) and answer the id
   * of the instance already started, which may have ended by then.
   */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip || loop) return this.start(clip, false, loop);
    const frame = director.frameCount;
    if (frame !== this.effectsFrame) {
      this.effectsFrame = frame;
      this.effectsThisFrame.clear();
    }
    const started = this.effectsThisFrame.get(clip.name);
    if (started !== undefined) return started;
    const id = this.start(clip, false, false);
    this.effectsThisFrame.set(clip.name, id);
    return id;
  }

  stopEffect(id: number): void {
    const v = this.voices.get(id);
    if (v && !v.music) this.stopVoice(id);
  }

  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (!v.music) this.stopVoice(v.id);
  }

  /** Applies to sounding effects as well as later ones. */
  setEffectsVolume(v: number): void {
    this.effectsVolume = clampVolume(v, this.effectsVolume);
    for (const voice of this.voices.values()) {
      if (!voice.music) this.call("volume", () => this.backend.setVolume(voice.id, this.effectsVolume));
    }
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  isEffectPlaying(id: number): boolean {
    const v = this.voices.get(id);
    return !!v && !v.music && !v.paused;
  }

  pauseAll(): void {
    for (const v of this.voices.values()) this.setPaused(v, true);
  }

  resumeAll(): void {
    for (const v of this.voices.values()) this.setPaused(v, false);
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stopVoice(id);
  }

  /** A fresh facade for the next test: silence, full volumes, no history; the backend stays. */
  reset(): void {
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.suspended = false;
    this._history = [];
    this.nextId = 1;
    this.effectsThisFrame.clear();
    this.effectsFrame = -1;
    if (this.backend instanceof RecordingAudioBackend) this.backend.clear();
    this.hookGame();
  }
}

export const audioEngine = new AudioEngine(new RecordingAudioBackend());

/** 16-bit PCM WAV file bytes of synthesised samples. */
export function wavBytes(sound: PcmSound): Uint8Array {
  const channels = Math.max(1, sound.numberOfChannels);
  const frames = sound.length;
  const bytes = new Uint8Array(44 + frames * channels * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + frames * channels * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sound.sampleRate, true);
  view.setUint32(28, sound.sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, frames * channels * 2, true);
  const data = Array.from({ length: channels }, (_, c) => sound.getChannelData(Math.min(c, sound.numberOfChannels - 1)));
  let at = 44;
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < channels; c++) {
      const s = Math.max(-1, Math.min(1, data[c][i] ?? 0));
      view.setInt16(at, s < 0 ? s * 0x8000 : s * 0x7fff, true);
      at += 2;
    }
  }
  return bytes;
}

/**
 * 16-bit PCM WAV as a data URL: how synthesised samples reach players that
 * only take URLs.
 */
export function wavDataUrl(sound: PcmSound): string {
  const bytes = wavBytes(sound);
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:audio/wav;base64,${btoa(bin)}`;
}
