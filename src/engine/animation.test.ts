/*
 * Tests how animation clips play, fire their events and show frames when the director drives them.
 * Each test builds a node with an `Animation`, starts a clip and moves time by hand with
 * `director.tick` or `director.advance`, so nothing depends on the real clock. Handlers write to
 * the shared `log`, whose order is what most event tests compare. The last group checks clips
 * together with tweens, director pause, node destruction, inactive nodes and cloning.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, type AnimationEvent, WrapMode } from "./animation";
import { Component } from "./Component";
import { director } from "./director";
import { instantiate } from "./instantiate";
import { Node } from "./Node";
import { type FreshEngine, resetEngine } from "./testing";
import { tween } from "./tween";
import { Sprite } from "./ui/Sprite";
import { SpriteAtlas } from "./ui/SpriteAtlas";
import { SpriteFrame } from "./ui/SpriteFrame";

const DT = 1 / 60;
let world: FreshEngine;
let log: string[];
// The engine and the log start anew for every test. Expectations such as `hit@1` need the frame
// counter to restart as well.
beforeEach(() => {
  world = resetEngine();
  log = [];
});

/** A unit-like component whose methods the clip events call. */
class Unit extends Component {
  /**
   * Records the arguments and the frame number, so a test can check on which tick an event fired
   * and not just that it did.
   */
  onHit(...args: unknown[]) {
    log.push(`hit${args.length ? `(${args.join(",")})` : ""}@${director.frameCount}`);
  }
  a() {
    log.push("a");
  }
  b() {
    log.push("b");
  }
  c() {
    log.push("c");
  }
}

/** A second component on the same node: events reach every component that has the method. */
class Listener extends Component {
  a() {
    log.push("a2");
  }
}

/** 10 frames at 10 fps: 1 s. */
function clip(events: AnimationEvent[], extra: Partial<ConstructorParameters<typeof AnimationClip>[0]> = {}) {
  // `extra` is spread last, so whatever it sets replaces the defaults. Tests use this to change
  // the name, frames, sample rate or wrap mode.
  return new AnimationClip({
    name: extra.name ?? "strike",
    frames: Array.from({ length: 10 }, (_, i) => `f${i}`),
    sample: 10,
    events,
    ...extra,
  });
}

/**
 * Builds a node carrying `Unit` and an `Animation` with the given clips, already in the scene but
 * not yet playing. Each test calls `play` itself.
 */
function unit(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = new Node("unit");
  node.addComponent(Unit);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  world.scene.addChild(node);
  return { node, anim };
}

describe("AnimationClip", () => {
  it("derives the duration from frames and sample unless given, and places frame events", () => {
    // Ten frames at 10 per second last 1 s, so frame 5 falls at 0.5 s.
    const c = clip([{ frame: 5, func: "a" }]);
    expect(c.duration).toBe(1);
    expect(c.eventTime(c.events[0])).toBe(0.5);
    // One frame at 10 per second would give 0.1 s; the explicit duration of 2 wins.
    expect(new AnimationClip({ name: "x", frames: ["a"], sample: 10, duration: 2 }).duration).toBe(2);
  });
});

describe("clip events", () => {
  it("fire forward in time order, with params, on every component that has the method", () => {
    const { node, anim } = unit(
      clip([
        { time: 0.6, func: "c" },
        { time: 0.2, func: "a" },
        { frame: 4, func: "onHit", params: [3, "x"] },
      ]),
    );
    node.addComponent(Listener);
    anim.play(0);
    director.advance(1.2, DT);
    // Frame 4 lies at 0.4 s, which is 24 ticks of 1/60 s. `a` appears before `a2` because `Unit`
    // was added to the node before `Listener`.
    expect(log).toEqual(["a", "a2", "hit(3,x)@24", "c"]);
  });

  it("fire in reverse order when the clip plays backwards", () => {
    const { anim } = unit(
      clip([
        { time: 0.2, func: "a" },
        { time: 0.5, func: "b" },
        { time: 0.8, func: "c" },
      ]),
    );
    const st = anim.play(0)!;
    // The mode is set after `play`, since `play` puts back the clip's own wrap mode.
    st.wrapMode = WrapMode.Reverse;
    // Reverse play starts at 1 s, so after 0.25 s it stands at 0.75 and has crossed just the event
    // at 0.8.
    director.advance(0.25, DT);
    expect(log).toEqual(["c"]);
    director.advance(1, DT);
    expect(log).toEqual(["c", "b", "a"]);
  });

  it("an event at time 0 fires when forward play starts from 0, and at the end of reverse play", () => {
    const { anim } = unit(clip([{ time: 0, func: "onHit" }]));
    anim.play(0);
    // The event at time 0 is logged with frame 1: it belongs to the first tick after `play`, not
    // to the `play` call.
    director.tick(DT);
    expect(log).toEqual(["hit@1"]);
    director.advance(1, DT);
    expect(log).toHaveLength(1);
    log = [];
    anim.play(0)!.wrapMode = WrapMode.Reverse;
    // Half a second brings reverse play from 1 to 0.5, so the event at 0 is still ahead. The next
    // 0.6 s reaches the start and fires it.
    director.advance(0.5, DT);
    expect(log).toEqual([]);
    director.advance(0.6, DT);
    expect(log).toHaveLength(1);
  });

  it("a looping clip crosses its events again on every loop", () => {
    const { anim } = unit(
      clip(
        [
          { time: 0, func: "a" },
          { time: 0.5, func: "b" },
        ],
        { wrapMode: WrapMode.Loop },
      ),
    );
    anim.play(0);
    // In 2.25 s the clip passes 0, 0.5, 1, 1.5 and 2 s of running time, giving five events. The
    // next `b` would come at 2.5.
    director.advance(2.25, 0.05);
    expect(log).toEqual(["a", "b", "a", "b", "a"]);
  });

  it("a large step crossing several events fires each once, in order", () => {
    const { anim } = unit(
      clip(
        [
          { time: 0.1, func: "a" },
          { time: 0.3, func: "b" },
          { time: 0.9, func: "c" },
        ],
        { wrapMode: WrapMode.Loop },
      ),
    );
    anim.play(0);
    director.tick(0.5);
    expect(log).toEqual(["a", "b"]);
    // This one step runs from 0.5 to 1.5, across the loop point: it meets `c` at 0.9, then `a` and
    // `b` of the second round at 1.1 and 1.3.
    director.tick(1);
    expect(log).toEqual(["a", "b", "c", "a", "b"]);
  });

  it("the same method at two times fires at both", () => {
    const { anim } = unit(
      clip([
        { time: 0.2, func: "onHit" },
        { time: 0.7, func: "onHit" },
      ]),
    );
    anim.play(0);
    director.advance(1.1, 0.1);
    // With steps of 0.1 s the events at 0.2 and 0.7 land on ticks 2 and 7.
    expect(log).toEqual(["hit@2", "hit@7"]);
  });

  it("pingPong crosses events going and coming, once at each turn", () => {
    const { anim } = unit(
      clip(
        [
          { time: 0, func: "a" },
          { time: 0.5, func: "b" },
          { time: 1, func: "c" },
        ],
        { wrapMode: WrapMode.PingPong },
      ),
    );
    anim.play(0);
    // The clip turns at 1 s and is back at the start at 2 s. `c` sits exactly on the turn and must
    // not fire once for each direction.
    director.advance(2.05, 0.05);
    expect(log).toEqual(["a", "b", "c", "b", "a"]);
  });

  // Both events of `strike` share the time 0.1, so they fall due in the same step. When `a`
  // switches to `end`, `b` is dropped even though its time has been reached, and `c` then fires
  // from the start of the new clip.
  it("an event handler that plays another clip stops the rest of the old clip's events", () => {
    class Chain extends Component {
      a() {
        log.push("a");
        this.getComponent(Animation)!.play("end");
      }
      b() {
        log.push("b");
      }
      c() {
        log.push("c");
      }
    }
    const node = new Node("u");
    node.addComponent(Chain);
    const anim = node.addComponent(Animation);
    anim.clips = [
      clip(
        [
          { time: 0.1, func: "a" },
          { time: 0.1, func: "b" },
        ],
        { name: "strike" },
      ),
      clip([{ time: 0, func: "c" }], { name: "end" }),
    ];
    world.scene.addChild(node);
    anim.play("strike");
    director.advance(0.5, 0.05);
    expect(log).toEqual(["a", "c"]);
    expect(anim.currentClip?.name).toBe("end");
  });
});

describe("playing", () => {
  it("speed 2 halves the wall time to the finished notice", () => {
    const { anim } = unit(clip([]));
    const finishedAt: number[] = [];
    anim.on("finished", () => finishedAt.push(director.frameCount));
    anim.play(0);
    director.advance(1.5, 0.1);
    anim.play(0)!.speed = 2;
    const start = director.frameCount;
    director.advance(1, 0.1);
    // At normal speed the 1 s clip ends on tick 10. At speed 2 it needs 0.5 s, which is five ticks
    // counted from the second `play`.
    expect(finishedAt).toEqual([10, start + 5]);
  });

  it("finished is sent once for a normal clip, with (type, state), and never for a loop", () => {
    const { anim } = unit(clip([], { name: "once" }), clip([], { name: "loop", wrapMode: WrapMode.Loop }));
    const seen: string[] = [];
    const owner = {};
    // The listener reads `isPlaying` while it is being called, so the expected `false` shows that
    // the state has already ended when `finished` goes out.
    anim.on("finished", (type: string, st) => seen.push(`${type}:${st.name}:${st.isPlaying}`), owner);
    anim.on("stop", (type: string) => seen.push(type), owner);
    anim.play("once");
    director.advance(2, 0.1);
    // `stop` is sent before `finished` when a clip runs out by itself.
    expect(seen).toEqual(["stop", "finished:once:false"]);
    anim.play("loop");
    director.advance(5, 0.1);
    // Still the two entries from the first clip: five rounds of the loop add neither a `stop` nor
    // a `finished`.
    expect(seen).toHaveLength(2);
    expect(anim.getAnimationState("loop")?.isPlaying).toBe(true);
  });

  it("pause holds time and events, resume goes on from there", () => {
    const { anim } = unit(clip([{ time: 0.5, func: "a" }]));
    anim.play(0);
    director.advance(0.3, 0.1);
    anim.pause();
    const st = anim.getAnimationState("strike")!;
    // A paused state still counts as playing; code that wants to know whether time is moving has
    // to check `isPaused` too.
    expect([st.isPlaying, st.isPaused]).toEqual([true, true]);
    director.advance(2, 0.1);
    expect(log).toEqual([]);
    expect(st.time).toBeCloseTo(0.3, 9);
    anim.resume();
    // Another 0.2 s on top of the held 0.3 reaches the event at 0.5. Had the 2 s of pause counted,
    // it would have fired earlier.
    director.advance(0.2, 0.1);
    expect(log).toEqual(["a"]);
  });

  it("stop ends the clip without a finished notice", () => {
    const { anim } = unit(clip([{ time: 0.5, func: "a" }]));
    let finished = 0;
    anim.on("finished", () => finished++);
    anim.play(0);
    director.advance(0.2, 0.1);
    anim.stop();
    // A full second more would have passed both the event and the clip's end, so the empty log and
    // zero count come from `stop`.
    director.advance(1, 0.1);
    expect([log, finished]).toEqual([[], 0]);
  });

  it("play starts afresh with the clip's own speed and wrap mode", () => {
    const { anim } = unit(clip([{ time: 0.1, func: "a" }]));
    const st = anim.play(0)!;
    st.wrapMode = WrapMode.Reverse;
    st.speed = 3;
    director.advance(1, 0.1);
    expect(log).toEqual(["a"]);
    const again = anim.play(0)!;
    // Speed and wrap mode set on a state last for one run: the next `play` resets them, so
    // overrides must be applied again each time.
    expect([again, again.speed, again.wrapMode]).toEqual([st, 1, "normal"]);
  });

  it("finds clips by index and by name, and returns null for unknown ones", () => {
    const { anim } = unit(clip([], { name: "windup" }), clip([], { name: "strike" }));
    expect(anim.play(1)?.name).toBe("strike");
    expect(anim.play("windup")?.name).toBe("windup");
    // An index past the end and an unknown name both give null and do not throw, so callers must
    // check the result.
    expect(anim.play(5)).toBeNull();
    expect(anim.play("nope")).toBeNull();
    expect(anim.getClips().map((c) => c.name)).toEqual(["windup", "strike"]);
  });

  it("plays the default clip on load and shows frames on the node's sprite", () => {
    // A component with a plain `spriteFrameName` field is enough to receive frame names; it need
    // not be the engine's `Sprite`.
    class FakeSprite extends Component {
      spriteFrameName = "";
    }
    const node = new Node("puff");
    const sprite = node.addComponent(FakeSprite);
    const anim = node.addComponent(Animation);
    // Both fields are set before the node joins the scene, because joining is what starts the
    // default clip. Its first frame shows before any tick.
    anim.defaultClip = clip([]);
    anim.playOnLoad = true;
    world.scene.addChild(node);
    expect(anim.currentClip?.name).toBe("strike");
    expect(sprite.spriteFrameName).toBe("f0");
    director.advance(0.35, 0.05);
    // At 0.35 s and 10 frames per second the clip is in its fourth frame, `f3`.
    expect(sprite.spriteFrameName).toBe("f3");
    director.advance(2, 0.1);
    // After the end a normal clip keeps its last frame and does not return to `f0`.
    expect(sprite.spriteFrameName).toBe("f9");
  });

  it("drives the node's Sprite through its atlas", () => {
    const node = new Node("body");
    const sprite = node.addComponent(Sprite);
    sprite.atlas = new SpriteAtlas(
      "level",
      ["e1_a", "e1_b"].map((n) => new SpriteFrame(n)),
    );
    const anim = node.addComponent(Animation);
    // Two frames at 2 per second: `e1_b` takes over at 0.5 s, so it is showing at 0.6. The names
    // must match those in the atlas.
    anim.clips = [clip([], { frames: ["e1_a", "e1_b"], sample: 2 })];
    world.scene.addChild(node);
    anim.play(0);
    expect(sprite.spriteFrame?.name).toBe("e1_a");
    director.advance(0.6, 0.1);
    expect(sprite.spriteFrame?.name).toBe("e1_b");
  });

  it("sends frames to onFrame when set, once per change", () => {
    const { anim } = unit(clip([], { frames: ["x", "y"], sample: 2 }));
    const frames: string[] = [];
    anim.onFrame = (f) => frames.push(f);
    anim.play(0)!.wrapMode = WrapMode.Loop;
    director.advance(2, 0.1);
    // Twenty ticks give five calls, one at each change: at 0, 0.5, 1, 1.5 and 2 s.
    expect(frames).toEqual(["x", "y", "x", "y", "x"]);
  });
});

describe("engine integration", () => {
  it("director.pause freezes clips and tweens together", () => {
    const { anim } = unit(clip([{ time: 0.5, func: "a" }]));
    const o = { v: 0 };
    anim.play(0);
    tween(o).to(1, { v: 1 }).start();
    director.advance(0.3, 0.1);
    director.pause();
    director.advance(2, 0.1);
    expect([log, anim.getAnimationState("strike")!.time]).toEqual([[], expect.closeTo(0.3, 9)]);
    // The tween runs from 0 to 1 in 1 s, so its value equals the time that has passed: 0.3,
    // unchanged by the 2 s under pause.
    expect(o.v).toBeCloseTo(0.3, 6);
    director.resume();
    director.advance(0.3, 0.1);
    expect(log).toEqual(["a"]);
  });

  it("a destroyed node's clip fires no more events, including the rest of a step", () => {
    class Dies extends Component {
      a() {
        log.push("a");
        this.node.destroy();
      }
      b() {
        log.push("b");
      }
    }
    const node = new Node("u");
    node.addComponent(Dies);
    const anim = node.addComponent(Animation);
    anim.clips = [
      clip([
        { time: 0.1, func: "a" },
        { time: 0.2, func: "b" },
      ]),
    ];
    world.scene.addChild(node);
    anim.play(0);
    // One step of 0.5 s covers both events. `a` destroys the node in the middle of it, so `b` must
    // be skipped within that same step.
    director.tick(0.5);
    director.advance(1, 0.1);
    expect(log).toEqual(["a"]);
  });

  it("an inactive node holds its clip; a started clip on a clone is its own", () => {
    const { node, anim } = unit(clip([{ time: 0.5, func: "a" }]));
    anim.play(0);
    node.active = false;
    director.advance(1, 0.1);
    expect(log).toEqual([]);
    node.active = true;
    // The inactive second added nothing: time starts from 0 here, and 0.6 s carries it past the
    // event at 0.5.
    director.advance(0.6, 0.1);
    expect(log).toEqual(["a"]);

    const copy = instantiate(node);
    world.scene.addChild(copy);
    const copyAnim = copy.getComponent(Animation)!;
    // The source node is in the middle of its clip when it is copied, yet the copy has no current
    // clip until `play` is called on it.
    expect(copyAnim.currentClip).toBeNull();
    const copyState = copyAnim.play(0)!;
    const own = anim.getAnimationState("strike")!;
    expect(copyState).not.toBe(own);
    // Starting the copy gives it its own state at 0 and leaves the source at 0.6.
    expect([own.time, copyState.time]).toEqual([expect.closeTo(0.6, 9), 0]);
  });
});
