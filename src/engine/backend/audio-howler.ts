import { Howl, Howler } from "howler";
import { type AudioBackend, type AudioClip, type AudioHost, NoopAudioBackend, type VoiceOptions, wavDataUrl } from "../audio";
import { game } from "../game";
import { FIRST_TOUCH_EVENT } from "../host/runHost";
import { logError } from "../log";

/**
 * Browser audio over howler (WebAudio, no HTML5 audio elements: the clips
 * are tiny data URLs). Howler unlocks audio on the first touch by itself;
 * the renderer's "first-touch" event resumes the context as well, for
 * browsers that suspended it before howler's own listener saw a gesture.
 */
export class HowlerAudioBackend implements AudioBackend {
  readonly name = "howler";
  private host: AudioHost | null = null;
  /** one Howl per source, shared by every voice of it */
  private howls = new Map<string, Howl>();
  private urls = new WeakMap<AudioClip, string>();
  /** facade voice id -> howler sound, with its end listeners */
  private sounds = new Map<number, { howl: Howl; sound: number; ended: () => void; failed: () => void }>();

  attach(host: AudioHost): void {
    this.host = host;
  }

  detach(): void {
    this.host = null;
  }

  private srcOf(clip: AudioClip): string | null {
    if (clip.src) return clip.src;
    if (!clip.generate) return null;
    let url = this.urls.get(clip);
    if (!url) {
      url = wavDataUrl(clip.generate());
      this.urls.set(clip, url);
    }
    return url;
  }

  private howlFor(clip: AudioClip): Howl | null {
    const src = this.srcOf(clip);
    if (!src) return null;
    let h = this.howls.get(src);
    if (!h) {
      h = new Howl({ src: [src], html5: false, preload: true });
      h.on("loaderror", (_id, err) => logError(`audio "${clip.name}" failed to load`, err));
      this.howls.set(src, h);
    }
    return h;
  }

  play(id: number, clip: AudioClip, o: VoiceOptions): void {
    const howl = this.howlFor(clip);
    if (!howl) {
      this.host?.voiceEnded(id);
      return;
    }
    // Named sprite, never a bare play(): a bare play() resumes the one
    // paused sound of the Howl, which may be another voice of the same clip.
    const sound = howl.play("__default");
    howl.loop(o.loop, sound);
    howl.volume(o.volume, sound);
    const ended = () => {
      if (howl.loop(sound)) return;
      this.forget(id);
      this.host?.voiceEnded(id);
    };
    const failed = () => {
      this.forget(id);
      this.host?.voiceEnded(id);
    };
    this.sounds.set(id, { howl, sound, ended, failed });
    howl.once("end", ended, sound);
    howl.once("playerror", failed, sound);
  }

  /**
   * Drops a voice and both its listeners: howler keeps a listener until its
   * event fires, and a stopped sound fires neither, so every stopped effect
   * would otherwise stay on its Howl for good.
   */
  private forget(id: number): { howl: Howl; sound: number } | null {
    const s = this.sounds.get(id);
    if (!s) return null;
    this.sounds.delete(id);
    s.howl.off("end", s.ended, s.sound);
    s.howl.off("playerror", s.failed, s.sound);
    return s;
  }

  stop(id: number): void {
    const s = this.forget(id);
    if (s) s.howl.stop(s.sound);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.pause(s.sound);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.play(s.sound);
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.volume(volume, s.sound);
  }
}

function hasWebAudio(): boolean {
  if (typeof window === "undefined") return false;
  const w: { AudioContext?: unknown; webkitAudioContext?: unknown } = window;
  return !!(w.AudioContext || w.webkitAudioContext);
}

/**
 * The browser's audio backend: howler where the page has WebAudio, else
 * the silent backend. The first touch resumes a suspended audio context.
 */
export function createBrowserAudio(): AudioBackend {
  if (!hasWebAudio()) return new NoopAudioBackend();
  game.on(FIRST_TOUCH_EVENT, () => {
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== "running") ctx.resume().catch((e) => logError("audio unlock failed", e));
  });
  return new HowlerAudioBackend();
}
