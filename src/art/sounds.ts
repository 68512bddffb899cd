/**
 * Synthesised placeholder sounds: one short effect per clip name of the
 * sound table and a quiet music loop. Samples are made only when a clip is
 * first played (the browser backend turns them into a WAV data URL), so a
 * headless run never computes any.
 */
import type { PcmSound } from "../engine/audio";

const RATE = 22050;
/** Loudest sample of an effect; the music stays far below it. */
const EFFECT_PEAK = 0.5;

class Samples implements PcmSound {
  readonly numberOfChannels = 1;
  readonly length: number;
  readonly data: Float32Array;
  constructor(
    readonly sampleRate: number,
    seconds: number,
  ) {
    this.length = Math.max(1, Math.round(sampleRate * seconds));
    this.data = new Float32Array(this.length);
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

/** Repeatable noise, so a sound is the same on every device and run. */
function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

function hash(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

type Kind = "click" | "shot" | "heavy" | "swish" | "chime" | "whoosh" | "skill";

function kindOf(name: string): Kind {
  const n = name.toLowerCase();
  if (n.startsWith("skill_")) return "skill";
  if (/btn/.test(n)) return "click";
  if (/card|god|gameplay/.test(n)) return "chime";
  if (/biggun|tank|car|build/.test(n)) return "heavy";
  if (/ball|fire/.test(n)) return "whoosh";
  if (/gun|m4|rpg/.test(n)) return "shot";
  return "swish";
}

/** Envelope: a quick attack, then an exponential fall. */
function env(t: number, length: number, attack = 0.004): number {
  if (t < attack) return t / attack;
  return Math.exp((-5 * (t - attack)) / length);
}

/** A short effect for a clip name; the name picks the recipe and a small pitch offset. */
export function synthEffect(name: string): PcmSound {
  const kind = kindOf(name);
  const h = hash(name);
  const detune = 1 + ((h % 13) - 6) / 40;
  const rnd = noise(h);
  const seconds = { click: 0.06, shot: 0.14, heavy: 0.3, swish: 0.14, chime: 0.4, whoosh: 0.3, skill: 0.35 }[kind];
  const s = new Samples(RATE, seconds);
  const d = s.data;
  let phase = 0;
  let low = 0;
  for (let i = 0; i < s.length; i++) {
    const t = i / RATE;
    const p = t / seconds;
    let v = 0;
    switch (kind) {
      case "click": {
        const f = (name.includes("Up") ? 660 : 880) * detune;
        phase += (2 * Math.PI * f) / RATE;
        v = Math.sin(phase) * env(t, seconds * 0.5);
        break;
      }
      case "shot":
        v = rnd() * env(t, seconds * 0.4, 0.001);
        break;
      case "heavy": {
        low += (rnd() - low) * 0.08;
        phase += (2 * Math.PI * 70 * detune * (1 - 0.5 * p)) / RATE;
        v = (low * 2.5 + Math.sin(phase) * 0.6) * env(t, seconds * 0.6, 0.002);
        break;
      }
      case "swish": {
        low += (rnd() - low) * (0.15 + 0.6 * p);
        v = low * 2 * Math.sin(Math.PI * p);
        break;
      }
      case "chime": {
        const notes = [523.25, 659.25, 783.99];
        const k = Math.min(2, Math.floor(p * 3));
        phase += (2 * Math.PI * notes[k] * detune) / RATE;
        v = Math.sin(phase) * env(t - (k * seconds) / 3, seconds / 3) * 0.8;
        break;
      }
      case "whoosh": {
        low += (rnd() - low) * (0.5 - 0.4 * p);
        phase += (2 * Math.PI * 220 * detune * (1 - 0.6 * p)) / RATE;
        v = (low * 1.6 + Math.sin(phase) * 0.3) * Math.sin(Math.PI * p);
        break;
      }
      case "skill": {
        phase += (2 * Math.PI * 300 * detune * (1 + 1.5 * p)) / RATE;
        v = (Math.sin(phase) * 0.7 + Math.sin(phase * 2) * 0.2) * Math.sin(Math.PI * p);
        break;
      }
    }
    d[i] = v;
  }
  // every effect peaks at the same level, so no recipe drowns the others
  let peak = 0;
  for (const v of d) peak = Math.max(peak, Math.abs(v));
  if (peak > 0) for (let i = 0; i < d.length; i++) d[i] = (d[i] / peak) * EFFECT_PEAK;
  return s;
}

const MUSIC_RATE = 11025;

/** A quiet eight-second loop: a soft bass and an arpeggio over four chords; it starts and ends on silence. */
export function synthMusicLoop(): PcmSound {
  const bpm = 120;
  const beat = 60 / bpm;
  const seconds = 16 * beat;
  const s = new Samples(MUSIC_RATE, seconds);
  const d = s.data;
  const chords = [
    [220, 261.63, 329.63],
    [174.61, 220, 261.63],
    [196, 246.94, 293.66],
    [164.81, 207.65, 246.94],
  ];
  for (let i = 0; i < s.length; i++) {
    const t = i / MUSIC_RATE;
    const b = Math.floor(t / beat);
    const chord = chords[Math.floor(b / 4) % 4];
    const step = Math.floor(t / (beat / 2));
    const note = chord[step % 3] * 2;
    const inStep = t - step * (beat / 2);
    const arp = Math.sin(2 * Math.PI * note * t) * Math.exp(-6 * inStep);
    const bass = Math.sin(2 * Math.PI * (chord[0] / 2) * t) * 0.6;
    const edge = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    d[i] = (arp * 0.5 + bass * 0.4) * 0.12 * edge;
  }
  return s;
}
