/*
 * Drives the audio facade against a recording backend, so the assertions compare the calls that
 * reach a backend and their order, next to what the facade itself reports. The audioEngine
 * singleton keeps voices, volumes and frame bookkeeping between tests, so the world, the recorder
 * and the facade are set up afresh before each one. Ticking the director moves to a new frame,
 * which decides whether repeated asks for one effect merge. The last suite decodes a generated WAV
 * and reads its header fields and samples back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AudioClip, AudioEngine, audioEngine, INVALID_AUDIO_ID, RecordingAudioBackend, wavDataUrl } from "./audio";
import { director } from "./director";
import { game } from "./game";
import { resetEngine } from "./testing";

const bgm: AudioClip = { name: "bgm_1" };
const hit: AudioClip = { name: "sound_OnATK" };
const bow: AudioClip = { name: "sound_bow" };

let rec: RecordingAudioBackend;
beforeEach(() => {
  resetEngine();
  rec = new RecordingAudioBackend();
  // Attaching makes the facade the recorder's host, which rec.finish needs in order to report an
  // ended voice. The reset follows because it empties the recorder that is now in place, and it
  // also restarts ids at 1 and lifts any background hold.
  audioEngine.setBackend(rec);
  audioEngine.reset();
});

/**
 * Reduces each call to its operation and voice id, so a whole sequence can be compared in order
 * without clips or volumes.
 */
const ops = () => rec.calls.map((c) => `${c.op}:${c.id}`);

describe("audio facade", () => {
  it("records music and effects with their loop flags and volumes", () => {
    audioEngine.setMusicVolume(0.4);
    // Out of range on purpose: 2 is clamped to 1, the volume expected on the effect below. No
    // voice exists yet, so neither setter reaches the backend.
    audioEngine.setEffectsVolume(2);
    const m = audioEngine.playMusic(bgm);
    const e = audioEngine.playEffect(hit);
    expect(rec.played).toEqual([
      { op: "play", id: m, clip: "bgm_1", loop: true, volume: 0.4, music: true },
      { op: "play", id: e, clip: "sound_OnATK", loop: false, volume: 1, music: false },
    ]);
    expect(audioEngine.history.map((h) => h.clip)).toEqual(["bgm_1", "sound_OnATK"]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("replaces the music, and stopping effects leaves the music alone", () => {
    const first = audioEngine.playMusic(bgm);
    // Not looped, so only its music flag can keep it out of stopAllEffects.
    const second = audioEngine.playMusic({ name: "bgm_2" }, false);
    const a = audioEngine.playEffect(hit);
    const b = audioEngine.playEffect(bow, true);
    audioEngine.stopEffect(second); // a music id is not an effect
    audioEngine.stopEffect(a);
    expect(audioEngine.isEffectPlaying(a)).toBe(false);
    expect(audioEngine.isEffectPlaying(b)).toBe(true);
    audioEngine.stopAllEffects();
    expect(ops()).toEqual([`play:${first}`, `stop:${first}`, `play:${second}`, `play:${a}`, `play:${b}`, `stop:${a}`, `stop:${b}`]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("sounds one instance of an effect per frame however many hits ask; loops and music are never merged", () => {
    // Each inner array holds the asks of one frame. The first frame's four asks give two plays,
    // the second gives one, the empty one none and the last one, so four plays in all.
    const frames: AudioClip[][] = [[hit, hit, bow, hit], [hit], [], [bow, bow]];
    const ids: number[][] = [];
    for (const asks of frames) {
      ids.push(asks.map((c) => audioEngine.playEffect(c)));
      director.tick(1 / 60);
    }
    expect(rec.played.map((p) => p.clip)).toEqual(["sound_OnATK", "sound_bow", "sound_OnATK", "sound_bow"]);
    // the dropped asks answer the id of the instance that sounds
    expect(ids[0]).toEqual([ids[0][0], ids[0][0], ids[0][2], ids[0][0]]);
    expect(ids[3][1]).toBe(ids[3][0]);
    rec.clear();
    // The tick above opened a new frame, so the one-shot bow cannot merge with the earlier ones.
    // Looped starts are not noted per frame, so it does not merge with the two loops either.
    const loops = [audioEngine.playEffect(bow, true), audioEngine.playEffect(bow, true), audioEngine.playEffect(bow)];
    audioEngine.playMusic(bow);
    expect(new Set(loops).size).toBe(3);
    expect(rec.played.map((p) => `${p.clip}:${p.loop}:${p.music}`)).toEqual([
      "sound_bow:true:false",
      "sound_bow:true:false",
      "sound_bow:false:false",
      "sound_bow:true:true",
    ]);
  });

  it("forgets an effect that finished by itself", () => {
    const id = audioEngine.playEffect(hit);
    rec.finish(id);
    expect(audioEngine.isEffectPlaying(id)).toBe(false);
    // The voice has already left the facade's map, so this must not send a stop to the backend.
    audioEngine.stopEffect(id);
    expect(ops()).toEqual([`play:${id}`]);
  });

  it("holds at most 64 one-shot effects when the backend never reports an end: the oldest stops, loops and music stay", () => {
    const m = audioEngine.playMusic(bgm);
    const loop = audioEngine.playEffect(bow, true);
    const ids: number[] = [];
    for (let i = 0; i < 70; i++) {
      ids.push(audioEngine.playEffect(hit));
      // Without a new frame between asks, all 70 would merge into a single voice and the cap would
      // never be reached.
      director.tick(1 / 60);
    }
    const sounding = ids.filter((id) => audioEngine.isEffectPlaying(id));
    // The 65th play finds 64 one-shots held and stops the oldest. Plays 65 to 70 each stop one, so
    // the first 6 ids are gone and 64 remain.
    expect(sounding).toEqual(ids.slice(6));
    expect(rec.calls.filter((c) => c.op === "stop").map((c) => c.id)).toEqual(ids.slice(0, 6));
    expect(audioEngine.isEffectPlaying(loop)).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(rec.calls.some((c) => c.op === "stop" && c.id === m)).toBe(false);
  });

  it("plays nothing for a missing clip (a failed load) and answers an invalid id", () => {
    expect(audioEngine.playEffect(null)).toBe(INVALID_AUDIO_ID);
    audioEngine.playMusic(undefined);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(rec.calls).toEqual([]);
  });

  it("pauses and resumes every voice with pauseAll/resumeAll, music paused by the game included", () => {
    const m = audioEngine.playMusic(bgm);
    const e = audioEngine.playEffect(bow, true);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The music already carries the paused flag, so it gets no second pause call. Both kinds of
    // pause share that one flag, which is why resumeAll also restarts the music.
    audioEngine.pauseAll();
    audioEngine.resumeAll();
    expect(ops()).toEqual([`play:${m}`, `play:${e}`, `pause:${m}`, `pause:${e}`, `resume:${m}`, `resume:${e}`]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("holds every voice while the app is hidden and resumes only what was sounding", () => {
    const m = audioEngine.playMusic(bgm);
    const e = audioEngine.playEffect(bow, true);
    audioEngine.pauseMusic(); // the player paused the music before leaving
    rec.clear();
    game.setHidden(true);
    // The music was not sounding, so hiding sends nothing for it.
    expect(ops()).toEqual([`pause:${e}`]);
    const late = audioEngine.playEffect(hit); // started in the background: held at once
    expect(ops().slice(1)).toEqual([`play:${late}`, `pause:${late}`]);
    rec.clear();
    game.setHidden(false);
    expect(ops()).toEqual([`resume:${e}`, `resume:${late}`]);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(ops().at(-1)).toBe(`resume:${m}`);
  });

  it("still follows hide/show after a fresh world wiped the game's listeners", () => {
    const e = audioEngine.playEffect(bow, true);
    resetEngine();
    audioEngine.playEffect(hit); // any use hooks the game events again
    rec.clear();
    game.setHidden(true);
    // The hit effect is held too, so this looks for one entry instead of comparing the whole list.
    expect(ops()).toContain(`pause:${e}`);
  });

  it("works with no backend at all", () => {
    const silent = new AudioEngine();
    expect(silent.getBackend().name).toBe("noop");
    const id = silent.playEffect(hit);
    // Ids count up from 1, which keeps a real voice distinct from INVALID_AUDIO_ID, -1.
    expect(id).toBeGreaterThan(0);
    silent.playMusic(bgm);
    expect(silent.isMusicPlaying()).toBe(true);
    game.setHidden(true);
    game.setHidden(false);
    silent.setMusicVolume(0.5);
    expect(silent.getMusicVolume()).toBe(0.5);
    silent.stopAll();
    expect(silent.isMusicPlaying()).toBe(false);
    // Stopping voices does not erase the history of plays.
    expect(silent.history.map((h) => h.clip)).toEqual(["sound_OnATK", "bgm_1"]);
  });

  // Finite values are clamped to 0..1. NaN keeps the volume already set, which is 1 after the
  // reset.
  it.each([
    [0.25, 0.25],
    [-1, 0],
    [3, 1],
    [Number.NaN, 1],
  ])("clamps a music volume of %s to %s and applies it to the playing music", (v, want) => {
    const m = audioEngine.playMusic(bgm);
    audioEngine.setMusicVolume(v);
    expect(audioEngine.getMusicVolume()).toBe(want);
    expect(rec.calls.at(-1)).toEqual({ op: "volume", id: m, volume: want });
  });
});

describe("wavDataUrl", () => {
  it("writes a 16-bit PCM WAV with the samples clamped", () => {
    const samples = new Float32Array([0, 1, -1, 2]);
    const url = wavDataUrl({ sampleRate: 8000, numberOfChannels: 1, length: 4, getChannelData: () => samples });
    expect(url.startsWith("data:audio/wav;base64,")).toBe(true);
    const bytes = Buffer.from(url.split(",")[1], "base64");
    expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
    expect(bytes.toString("ascii", 8, 12)).toBe("WAVE");
    expect(bytes.readUInt32LE(24)).toBe(8000);
    // Size of the sample data: 4 frames * 1 channel * 2 bytes = 8.
    expect(bytes.readUInt32LE(40)).toBe(8);
    // Samples start after the 44-byte header. Negative values scale by 32768 and the others by
    // 32767, so -1 and 1 reach both ends of the 16-bit range, and 2 is first clamped to 1.
    expect([0, 1, 2, 3].map((i) => bytes.readInt16LE(44 + i * 2))).toEqual([0, 32767, -32768, 32767]);
  });
});
