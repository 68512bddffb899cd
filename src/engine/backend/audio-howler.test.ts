/*
 * Checks that the howler backend takes its per-sound listeners off again, whether a sound is
 * stopped or runs out. A fake Howl stands in for the library and exposes its listener list for
 * counting.
 */
import { describe, expect, it, vi } from "vitest";

/** A Howl that keeps its listeners as howler does: per event, with the sound id, until fired or taken off. */
class FakeHowl {
  static made: FakeHowl[] = [];
  listeners: { event: string; fn: () => void; id?: number }[] = [];
  private next = 1;
  constructor() {
    FakeHowl.made.push(this);
  }
  on(event: string, fn: () => void, id?: number) {
    this.listeners.push({ event, fn, id });
    return this;
  }
  once(event: string, fn: () => void, id?: number) {
    return this.on(event, fn, id);
  }
  off(event: string, fn: () => void, id?: number) {
    const i = this.listeners.findIndex((l) => l.event === event && l.fn === fn && l.id === id);
    if (i >= 0) this.listeners.splice(i, 1);
    return this;
  }
  play() {
    return this.next++;
  }
  loop() {
    return false;
  }
  volume() {
    return this;
  }
  stop() {
    return this;
  }
  /** howler's end of one sound: the once-listeners for it fire and go. */
  end(id: number) {
    // The filter yields a copy, so taking listeners off inside the loop skips none.
    for (const l of this.listeners.filter((x) => x.event === "end" && x.id === id)) {
      this.off("end", l.fn, id);
      l.fn();
    }
  }
}

// Vitest hoists this mock above the class, so the backend is imported inside the test, once
// FakeHowl exists for the factory to use.
vi.mock("howler", () => ({ Howl: FakeHowl, Howler: { ctx: null } }));

describe("the browser audio backend", () => {
  it("leaves no listener on a clip's Howl for effects that ended or were stopped", async () => {
    const { HowlerAudioBackend } = await import("./audio-howler");
    const backend = new HowlerAudioBackend();
    const ended: number[] = [];
    backend.attach({ voiceEnded: (id) => ended.push(id) });
    const clip = { name: "sound_OnATK", src: "data:audio/wav;base64," };
    for (const id of [1, 2, 3]) backend.play(id, clip, { loop: false, volume: 1, music: false });
    const howl = FakeHowl.made[0];
    const perSound = () => howl.listeners.filter((l) => l.id !== undefined).length;
    // Three plays with an "end" and a "playerror" listener each make 6. The shared "loaderror"
    // listener has no sound id and is not counted.
    expect(perSound()).toBe(6);
    backend.stop(1);
    backend.stop(2);
    howl.end(3);
    expect(ended).toEqual([3]);
    expect(perSound()).toBe(0);
  });
});
