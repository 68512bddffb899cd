/*
 * Plays the engine's sounds through a platform's inner audio contexts, one per voice id passed in
 * by the caller. Playing turns a clip into an address, generating and caching a WAV file when the
 * clip is synthesised, then wires a context's events and starts it. The voice map is the shared
 * state: later calls look their context up there and do nothing when the id is gone. A voice that
 * ends by itself is reported to the attached host, while one ended through stop is not.
 */
import { type AudioBackend, type AudioClip, type AudioHost, type VoiceOptions, wavBytes } from "../audio";
import { logError } from "../log";

/** The documented members of a mini-game platform's inner audio context that the engine uses. */
export interface InnerAudioContextLike {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

interface InnerAudioApi {
  createInnerAudioContext?(): InnerAudioContextLike;
  getFileSystemManager?(): { writeFileSync(path: string, data: ArrayBuffer | string, encoding?: string): void };
  env?: { USER_DATA_PATH?: string };
}

/**
 * Audio on a mini-game platform: one inner audio context per voice. A clip
 * with an address plays from it; a synthesised clip is written once as a
 * WAV file under the platform's user data folder. A clip that has neither
 * (no file system) ends at once, silent.
 */
export class InnerAudioBackend implements AudioBackend {
  readonly name = "inner-audio";
  private host: AudioHost | null = null;
  private voices = new Map<number, InnerAudioContextLike>();
  /**
   * Clip name to written path. A stored null records that the clip could not be written, so later
   * plays do not try again; clips with the same name share one file.
   */
  private files = new Map<string, string | null>();
  private serial = 0;

  constructor(private readonly api: InnerAudioApi) {}

  attach(host: AudioHost): void {
    this.host = host;
  }

  detach(): void {
    this.host = null;
  }

  private srcOf(clip: AudioClip): string | null {
    if (clip.src) return clip.src;
    if (!clip.generate) return null;
    if (this.files.has(clip.name)) return this.files.get(clip.name)!;
    let path: string | null = null;
    const fs = this.api.getFileSystemManager?.();
    const dir = this.api.env?.USER_DATA_PATH;
    if (fs && dir) {
      path = `${dir}/sfx_${++this.serial}.wav`;
      try {
        const bytes = wavBytes(clip.generate());
        // The bytes may be a view on part of a larger buffer, so just the viewed range is copied
        // out: offset 8 and length 100 give bytes 8 to 107.
        fs.writeFileSync(path, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
      } catch (e) {
        logError(`audio "${clip.name}" could not be written`, e);
        path = null;
      }
    }
    this.files.set(clip.name, path);
    return path;
  }

  play(id: number, clip: AudioClip, o: VoiceOptions): void {
    const src = this.srcOf(clip);
    const ctx = src ? this.api.createInnerAudioContext?.() : null;
    if (!ctx || !src) {
      this.host?.voiceEnded(id);
      return;
    }
    const ended = () => {
      // The id leaves the map once, so an error followed by an end event, or an end event after
      // stop, is not handled a second time.
      if (!this.voices.has(id)) return;
      this.voices.delete(id);
      ctx.destroy();
      this.host?.voiceEnded(id);
    };
    try {
      ctx.loop = o.loop;
      ctx.volume = o.volume;
      ctx.src = src;
      ctx.onEnded(() => {
        if (!ctx.loop) ended();
      });
      ctx.onError((err) => {
        logError(`audio "${clip.name}" failed`, err);
        ended();
      });
      this.voices.set(id, ctx);
      ctx.play();
    } catch (e) {
      logError(`audio "${clip.name}" failed`, e);
      ended();
    }
  }

  stop(id: number): void {
    const ctx = this.voices.get(id);
    if (!ctx) return;
    // Removed before the context is stopped, so an end event raised by that call finds no voice
    // and reports nothing.
    this.voices.delete(id);
    try {
      ctx.stop();
      ctx.destroy();
    } catch (e) {
      logError("audio stop failed", e);
    }
  }

  pause(id: number): void {
    this.call(id, (c) => c.pause());
  }

  resume(id: number): void {
    this.call(id, (c) => c.play());
  }

  setVolume(id: number, volume: number): void {
    this.call(id, (c) => {
      c.volume = volume;
    });
  }

  private call(id: number, fn: (c: InnerAudioContextLike) => void): void {
    const ctx = this.voices.get(id);
    if (!ctx) return;
    try {
      fn(ctx);
    } catch (e) {
      logError("audio call failed", e);
    }
  }
}
