/*
 * Checks the sound service and the button sound component by what the engine's play history holds
 * afterwards. Each test resets the game, registers four named clips and loads the save record, so
 * the service takes its switches from that record when it is built. A sound request returns before
 * its clip has to be there, so tests wait on `flush` before reading the history. A switch change
 * goes from the service into the record, and is read from the store once the turn has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { audioEngine } from "../../engine/audio";
import { director } from "../../engine/director";
import { Node, NodeEventType } from "../../engine/Node";
import { turnEnd } from "../../engine/testing";
import { DataMgr } from "../save/DataMgr";
import { resetGame } from "../testing";
import { BtnEffect } from "../ui/BtnEffect";
import { AudioMgr, audioSwitchPort } from "./AudioMgr";

/** Clips named as the sound table names them; the art kit is not needed here. */
function registerSounds(): void {
  // A clip here is just an object with a name, because the history is compared by clip name and
  // nothing is really heard.
  const m: Record<string, { kind: "audio"; create: () => { name: string } }> = {};
  for (const name of ["bgm_1", "sound_btnUp", "sound_btnDowm", "sound_cardGit"]) m[name] = { kind: "audio", create: () => ({ name }) };
  assetManager.registerBundle("sounds", m);
}

/**
 * A timer callback runs after the promise callbacks already queued, so load answers have had their
 * turn before the history is read.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Music and effects share one growing history, split here by its `music` flag. Finding the same
 * list twice therefore shows that nothing was added in between.
 */
const effects = () => audioEngine.history.filter((p) => !p.music).map((p) => p.clip);
const musics = () => audioEngine.history.filter((p) => p.music).map((p) => p.clip);

let store: ReturnType<typeof resetGame>["store"];
beforeEach(() => {
  store = resetGame().store;
  registerSounds();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Loaded before a test first asks for the service, whose constructor copies the switches only
  // when a record exists.
  DataMgr.Instance().LoadFromCache();
});
afterEach(() => vi.restoreAllMocks());

describe("AudioMgr switches", () => {
  it("with effects off answers −1 and plays no new effect; with them on plays the row's clip", async () => {
    const audio = AudioMgr.Instance();
    expect(audio.playEffect(6)).toBeUndefined();
    await flush();
    expect(effects()).toEqual(["sound_btnUp"]);
    audio.setEffectEnabled(false);
    // The switch is tested ahead of the once-per-frame check, so the answer is −1 even if id 6 was
    // already asked for in this frame.
    expect(audio.playEffect(6)).toBe(-1);
    await flush();
    expect(effects()).toEqual(["sound_btnUp"]);
  });

  it("turning music off leaves the music playing; the next request only records the clip name", async () => {
    const audio = AudioMgr.Instance();
    audio.playMusic(1);
    await flush();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audio.setMusicEnabled(false);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Cleared so that the name found below can only come from the second request.
    audio.music = "";
    audio.playMusic(1);
    await flush();
    expect(audio.music).toBe("bgm_1");
    // One entry, not two: with music off, `playMusic` stores the name and returns before it loads
    // anything.
    expect(musics()).toEqual(["bgm_1"]);
    audio.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audio.setMusicEnabled(true);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  // Each row names a setter, the record field it must reach and the getter that reads it back. The
  // field name also ends the store key.
  it.each([
    ["setMusicEnabled", "MusicEnable", "getMusicEnable"],
    ["setEffectEnabled", "EffectEnable", "getEffectEnable"],
    ["setVibrateEnabled", "Vibrate", "getVibrateEnabled"],
  ] as const)("%s saves the switch through the record", async (setter, field, getter) => {
    const audio = AudioMgr.Instance();
    audio[setter](false);
    expect(audio[getter]()).toBe(false);
    expect(DataMgr.Instance().getPlayerData()![field]).toBe(false);
    await turnEnd();
    expect(store.getItem(`tamber_${field}`)).toBe("false");
  });

  it("takes the saved switches when the record loads, before or after the service exists", () => {
    // The first load happens before this test asks for the service, so the constructor reads the
    // value; the second reaches a service that is already bound.
    store.setItem("tamber_Vibrate", "false");
    DataMgr.Instance().LoadFromCache();
    expect(AudioMgr.Instance().getVibrateEnabled()).toBe(false);
    expect(audioSwitchPort.getVibrateEnabled()).toBe(false);
    store.setItem("tamber_EffectEnable", "false");
    DataMgr.Instance().LoadFromCache();
    expect(AudioMgr.Instance().getEffectEnable()).toBe(false);
  });

  it("plays nothing for an audio id without a row, and logs a clip that cannot load", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(AudioMgr.Instance().playEffect(999)).toBeUndefined();
    // The row of id 2 names `sound_m4`, which `registerSounds` leaves out, so the load fails and
    // the callback logs it. Id 999 has no row and stops before any load.
    AudioMgr.Instance().playEffect(2);
    await flush();
    expect(effects()).toEqual([]);
    expect(err.mock.calls.some((c) => String(c[0]).startsWith("加载资源错误:sound_m4 err:"))).toBe(true);
  });
});

describe("BtnEffect", () => {
  // Only a completed click with `clickPlay` off lacks the second sound; a cancelled touch gives
  // both sounds either way.
  it.each([
    [false, NodeEventType.TOUCH_END, ["sound_btnDowm"]],
    [false, NodeEventType.TOUCH_CANCEL, ["sound_btnDowm", "sound_btnUp"]],
    [true, NodeEventType.TOUCH_END, ["sound_btnDowm", "sound_btnUp"]],
    [true, NodeEventType.TOUCH_CANCEL, ["sound_btnDowm", "sound_btnUp"]],
  ])("clickPlay %s, press then %s plays %j", async (clickPlay, end, expected) => {
    const node = new Node("btn");
    const fx = new BtnEffect();
    // Set before the node enters the scene, so the component is enabled with its final value.
    fx.clickPlay = clickPlay;
    node.attachComponent(fx);
    resetScene(node);
    node.emit(NodeEventType.TOUCH_START);
    node.emit(end);
    await flush();
    expect(effects()).toEqual(expected);
  });

  it("stops listening while disabled", async () => {
    const node = new Node("btn");
    const fx = node.addComponent(BtnEffect);
    resetScene(node);
    // Disabled after entering the scene, so this covers listeners being taken off, not merely
    // never added.
    fx.enabled = false;
    node.emit(NodeEventType.TOUCH_START);
    await flush();
    expect(effects()).toEqual([]);
  });
});

function resetScene(node: Node): void {
  // entering the running scene enables the component
  director.getScene()!.addChild(node);
}
