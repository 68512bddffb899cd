/*
 * Checks tween chains end to end: each test builds a chain on a node or plain object, starts it,
 * drives frames by hand through the director, then reads the target or a log. Time moves only
 * through those director calls, so the expected values can be worked out from step sizes. Exact
 * matchers are used where a finished action writes its goal directly, and approximate ones where
 * values come from interpolation. The groups go from single actions through chaining, start
 * timing, stopping, speed and curved paths to the engine's pause, reset and error handling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./director";
import { Node } from "./Node";
import { type FreshEngine, resetEngine } from "./testing";
import { type EasingName, easing, Tween, tween } from "./tween";

/**
 * 1/60 has no exact binary form, so tests stepping by it also rely on the tween's small slack at
 * the end of a duration.
 */
const DT = 1 / 60;
let world: FreshEngine;
// Running tweens and the frame count outlive a test unless reset, and some tests below compare
// against absolute frame numbers.
beforeEach(() => {
  world = resetEngine();
});

function child(name = "n"): Node {
  const n = new Node(name);
  world.scene.addChild(n);
  return n;
}

describe("to / by", () => {
  it("moves a plain object's property over the duration and lands exactly", () => {
    const holder = { mainAny: 0.1 };
    tween(holder).to(0.5, { mainAny: 0.3 }).start();
    director.advance(0.25, DT);
    expect(holder.mainAny).toBeCloseTo(0.2, 5);
    director.advance(0.3, DT);
    // The finishing step assigns the goal itself instead of from + (to - from) * ratio, so no
    // rounding is left and toBe holds.
    expect(holder.mainAny).toBe(0.3);
  });

  it("tweens nested position and scale records of a node", () => {
    const n = child();
    tween(n)
      .to(0.2, { position: { x: 100, y: -50 }, scale: { x: -1, y: 2 } })
      .start();
    director.advance(0.3, DT);
    expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([100, -50, -1, 2]);
  });

  // Each repeat makes the actions read their start values again: a goes 0, 10, 20, 30, while b is
  // already 5 from the second run on and stays there.
  it("by accumulates inside a repeat, to starts where the last run ended", () => {
    const o = { a: 0, b: 0 };
    tween(o).by(0.1, { a: 10 }).to(0.1, { b: 5 }).repeat(3).start();
    director.advance(1, DT);
    expect(o).toEqual({ a: 30, b: 5 });
  });

  it.each(Object.keys(easing) as EasingName[])("easing %s maps 0 to 0 and 1 to 1", (name) => {
    // Approximate on purpose: curves such as backIn reach 1 through products of decimals that may
    // round.
    expect(easing[name](0)).toBeCloseTo(0, 9);
    expect(easing[name](1)).toBeCloseTo(1, 9);
  });

  it("applies a named easing and an easing function", () => {
    const o = { a: 0, b: 0 };
    tween(o).to(1, { a: 1 }, { easing: "smooth" }).start();
    tween(o)
      .to(1, { b: 1 }, { easing: (t) => t * t })
      .start();
    director.advance(0.25, 0.05);
    // At a quarter of the way smooth gives 0.0625 * 2.5 = 0.15625, well apart from the linear
    // 0.25.
    expect(o.a).toBeCloseTo(0.25 * 0.25 * (3 - 0.5), 6);
    expect(o.b).toBeCloseTo(0.0625, 6);
  });

  it("reports linear progress to onUpdate", () => {
    const seen: number[] = [];
    tween({ v: 0 })
      .to(0.2, { v: 1 }, { easing: "quadIn", onUpdate: (_t, r) => seen.push(r) })
      .start();
    director.advance(0.2, 0.1);
    // The ratio is taken before easing: halfway reports 0.5, although quadIn has moved v to only
    // 0.25.
    expect(seen[0]).toBeCloseTo(0.5, 9);
    expect(seen.at(-1)).toBe(1);
  });
});

describe("chains", () => {
  it("runs calls and delays in chain order, carrying a large step through the chain", () => {
    const log: string[] = [];
    const o = { v: 0 };
    tween(o)
      .call(() => log.push("a"))
      .delay(0.1)
      .call(() => log.push(`b${o.v}`))
      .to(0.1, { v: 1 })
      .call(() => log.push(`c${o.v}`))
      .start();
    // One step of 1 s covers the whole chain: the delay uses 0.1 and passes on 0.9, the move uses
    // 0.1 more, and the calls use no time.
    director.tick(1);
    expect(log).toEqual(["a", "b0", "c1"]);
    expect(Tween.runningCount()).toBe(0);
  });

  it("fires a delayed call in the frame where the delay is reached", () => {
    const frames: number[] = [];
    tween({})
      .delay(0.5)
      .call(() => frames.push(director.frameCount))
      .start();
    // Thirty steps of 1/60 make 0.5 s. If their sum rounds to just under 0.5, the slack still ends
    // the delay in frame 30 and not 31.
    director.advance(1, DT);
    expect(frames).toEqual([30]);
  });

  it("sequence and parallel: the parallel part ends with its longest member", () => {
    const n = child();
    const log: string[] = [];
    tween(n)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { opacity: 0 }))
      .call(() => log.push(`par ${n.x} ${n.opacity}`))
      .sequence(
        tween().to(0.1, { x: 20 }),
        tween().call(() => log.push(`seq ${n.x}`)),
      )
      .start();
    // After 0.3 s the x member has been finished for a frame, but opacity needs 0.4 s, so the
    // chain has not moved on. Frame 4 logs par and begins the sequence; frame 5 brings x to 20.
    director.advance(0.3, 0.1);
    expect(log).toEqual([]);
    expect(n.x).toBe(10);
    director.advance(0.3, 0.1);
    expect(log).toEqual(["par 10 0", "seq 20"]);
  });

  it("an inner tween with its own target drives that target", () => {
    const a = { v: 0 };
    const b = { w: 0 };
    tween(a)
      .parallel(tween().to(0.1, { v: 1 }), tween(b).to(0.1, { w: 2 }))
      .start();
    director.advance(0.2, DT);
    expect([a.v, b.w]).toEqual([1, 2]);
  });

  it.each([
    [1, 1],
    [3, 3],
    [0, 0],
  ])("repeat(%i) runs the whole chain %i times", (times, expected) => {
    let calls = 0;
    const o = { v: 0 };
    tween(o)
      .by(0.1, { v: 1 })
      .call(() => calls++)
      .repeat(times)
      .start();
    director.advance(2, DT);
    expect(calls).toBe(expected);
    expect(o.v).toBe(expected);
  });

  // Without the inner tween, repeat would wrap everything built so far and head would be logged
  // twice as well.
  it("repeat with an inner tween repeats only that tween, after what came before", () => {
    const log: string[] = [];
    tween({})
      .call(() => log.push("head"))
      .repeat(
        2,
        tween().call(() => log.push("body")),
      )
      .call(() => log.push("tail"))
      .start();
    director.tick(DT);
    expect(log).toEqual(["head", "body", "body", "tail"]);
  });

  it("repeatForever keeps going and a zero-length body runs once per frame", () => {
    let slow = 0;
    let instant = 0;
    tween({})
      .delay(0.1)
      .call(() => slow++)
      .repeatForever()
      .start();
    tween({})
      .call(() => instant++)
      .repeatForever()
      .start();
    // This makes 21 frames. The delay completes every second frame, giving 10 calls, while the
    // body that uses no time is cut off after one run per frame, giving 21.
    director.advance(1.05, 0.05);
    expect(slow).toBe(10);
    expect(instant).toBe(21);
  });

  it("clone runs the same chain on another target", () => {
    // Has no target and is never started itself; each clone builds its own actions from the shared
    // chain, so the two progress independently.
    const flash = tween().to(0.1, { time: 9.99 }).to(0.1, { time: 0 }).tag(7);
    const a = { time: 0 };
    const b = { time: 0 };
    flash.clone(a).start();
    flash.clone(b).start();
    director.advance(0.1, 0.05);
    // The second move has already begun in this frame with no time left over, so it has written
    // its start value, 9.99.
    expect([a.time, b.time]).toEqual([9.99, 9.99]);
    Tween.stopAllByTag(7, a);
    director.advance(0.1, 0.05);
    expect([a.time, b.time]).toEqual([9.99, 0]);
  });
});

describe("start timing", () => {
  it("a tween started in update advances in the same frame; one started inside the tween stage waits a frame", () => {
    const o = { fromUpdate: 0, fromCall: 0 };
    class Starter extends Component {
      update() {
        // The guard keeps update from starting another tween every frame.
        if (director.frameCount === 1) tween(o).by(1, { fromUpdate: 1 }).start();
      }
    }
    child().addComponent(Starter);
    tween({})
      .call(() => tween(o).by(1, { fromCall: 1 }).start())
      .start();
    director.tick(0.1);
    expect(o.fromUpdate).toBeCloseTo(0.1, 9);
    expect(o.fromCall).toBe(0);
    director.tick(0.1);
    expect(o.fromCall).toBeCloseTo(0.1, 9);
  });

  // The restarted tween started second, so it sits later in the list and the same pass still
  // reaches it; only its ready serial, now one ahead, makes that pass skip it.
  it("a running tween restarted from another tween's call also waits a frame, wherever it sits in the list", () => {
    const o = { v: 0 };
    const later = tween(o).to(1, { v: 1 });
    tween({})
      .delay(0.1)
      .call(() => {
        o.v = 0;
        later.start();
      })
      .start();
    later.start();
    director.tick(0.1);
    expect(o.v).toBe(0);
    director.tick(0.1);
    expect(o.v).toBeCloseTo(0.1, 9);
  });

  it("start() again restarts the chain from the beginning", () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 10 }).start();
    director.advance(0.5, 0.1);
    // A restarted move reads its start from the current value. Without this line it would run from
    // 5 to 10 and show 7.5 at the halfway point.
    o.v = 0;
    t.start();
    director.advance(0.5, 0.1);
    expect(o.v).toBeCloseTo(5, 6);
  });
});

describe("stopping", () => {
  it("stopAllByTag stops only that tag, stopAllByTarget only that target", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const c = { v: 0 };
    tween(a).tag(2).to(1, { v: 1 }).start();
    tween(b).tag(3).to(1, { v: 1 }).start();
    tween(c).tag(2).to(1, { v: 1 }).start();
    Tween.stopAllByTag(2);
    director.advance(1, 0.1);
    expect([a.v, b.v, c.v]).toEqual([0, 1, 0]);

    tween(a).to(1, { v: 2 }).start();
    tween(b).to(1, { v: 2 }).start();
    Tween.stopAllByTarget(a);
    director.advance(1, 0.1);
    expect([a.v, b.v]).toEqual([0, 2]);
  });

  // A call hands back its whole step, so the sequence would go straight on to the next call; it
  // checks after each action whether the run is still alive.
  it("stop() from the tween's own call ends the chain there", () => {
    const log: string[] = [];
    const t: Tween = tween({})
      .call(() => {
        log.push("a");
        t.stop();
      })
      .call(() => log.push("b"))
      .start();
    director.advance(0.1, DT);
    expect(log).toEqual(["a"]);
    expect(t.isRunning).toBe(false);
  });

  it("stops when the target node is destroyed, or the target component's node", () => {
    const n = child();
    const comp = child("c").addComponent(
      class Holder extends Component {
        v = 0;
      },
    );
    const log: string[] = [];
    tween(n)
      .to(1, { x: 100 })
      .call(() => log.push("node"))
      .start();
    tween(comp)
      .to(1, { v: 100 })
      .call(() => log.push("comp"))
      .start();
    director.advance(0.5, 0.1);
    n.destroy();
    comp.node.destroy();
    // Both values are near 50 here. The next tween stage finds the targets invalid and stops
    // before writing, so they must stay as they are.
    const [x, v] = [n.x, comp.v];
    director.advance(1, 0.1);
    expect([n.x, comp.v]).toEqual([x, v]);
    expect(log).toEqual([]);
    expect(Tween.runningCount()).toBe(0);
  });

  it("stops when a child of a destroyed node is the target", () => {
    const parent = child("p");
    const kid = new Node("k");
    parent.addChild(kid);
    tween(kid).to(1, { x: 50 }).start();
    director.tick(0.1);
    parent.destroy();
    director.advance(1, 0.1);
    // One step of 0.1 s took x to 5; destroying the parent makes the child invalid too, so no
    // later step writes.
    expect(kid.x).toBeCloseTo(5, 6);
  });
});

describe("speed", () => {
  it("a speed change mid-tween applies from the next step", () => {
    const o = { v: 0 };
    const t = tween(o)
      .to(1, { v: 1 })
      .call(() => (o.v = 42))
      .start();
    director.advance(0.5, 0.1);
    expect(o.v).toBeCloseTo(0.5, 6);
    t.speed = 2;
    // Progress goes from 0.5 to 0.9 here (0.2 s at double speed), then gains 0.05 per 0.1 s at
    // half speed, so the second such step reaches 1 and fires the call.
    director.advance(0.2, 0.1);
    expect(o.v).toBeCloseTo(0.9, 6);
    t.setSpeed(0.5);
    director.tick(0.1);
    expect(o.v).toBeCloseTo(0.95, 6);
    director.advance(0.1, 0.1);
    expect(o.v).toBe(42);
  });

  it("speed 0 holds the tween", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).setSpeed(0).start();
    // The tween is still stepped each frame, with a time of 0, so it keeps running without
    // progress.
    director.advance(2, 0.1);
    expect(o.v).toBe(0);
  });
});

describe("paths", () => {
  it("bezierTo follows the cubic curve and ends exactly on the end point", () => {
    const n = child();
    n.setPosition(0.1, 0.7);
    const c1 = { x: 100.3, y: 0.7 };
    const c2 = { x: 100.3, y: 0.7 };
    const end = { x: 200.1, y: 300.3 };
    tween(n).bezierTo(0.3, c1, c2, end).start();
    director.advance(0.15, 0.05);
    const t = 0.5;
    const u = 1 - t;
    // The weights at the middle are 1/8, 3/8, 3/8 and 1/8, which gives x = 0.0125 + 75.225 +
    // 25.0125 = 100.25.
    expect(n.x).toBeCloseTo(u ** 3 * 0.1 + 3 * u * u * t * 100.3 + 3 * u * t * t * 100.3 + t ** 3 * 200.1, 6);
    director.advance(0.2, DT);
    expect([n.x, n.y]).toEqual([200.1, 300.3]);
  });

  it("jumpTo reaches the height at mid-flight and lands exactly on the target", () => {
    const n = child();
    n.setPosition(10, 20);
    let top = -Infinity;
    tween(n)
      .jumpTo(0.2, { x: 110.3, y: 20 }, 10, 1, { onUpdate: (nd: Node) => (top = Math.max(top, nd.y)) })
      .start();
    director.advance(0.1, 0.05);
    // The lift is height * 4 * frac * (1 - frac); at frac 0.5 that is the full 10 above the
    // baseline of 20.
    expect(n.y).toBeCloseTo(30, 6);
    director.advance(0.2, 0.05);
    expect([n.x, n.y]).toEqual([110.3, 20]);
    expect(top).toBeCloseTo(30, 6);
  });

  it("jumpBy with several jumps returns to the baseline between hops", () => {
    const o = { x: 0, y: 5 };
    const ys: number[] = [];
    tween(o)
      .jumpBy(1, { x: 40, y: 0 }, 8, 2, { onUpdate: (t) => ys.push(t.y) })
      .start();
    director.advance(1, 0.25);
    // With two jumps, progress 0.25 and 0.75 are the tops of the arcs (5 + 8 = 13), and 0.5 wraps
    // to the start of the second arc, back at 5. Rounding removes floating-point residue.
    expect(ys.map((y) => Math.round(y * 1e6) / 1e6)).toEqual([13, 5, 13, 5]);
    expect(o.x).toBe(40);
  });
});

describe("engine integration", () => {
  it("director.pause freezes tweens; resume continues", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    director.advance(0.3, 0.1);
    director.pause();
    director.advance(1, 0.1);
    // The second that passes while paused adds nothing, and is not made up after resume: 0.3 + 0.2
    // = 0.5.
    expect(o.v).toBeCloseTo(0.3, 6);
    director.resume();
    director.advance(0.2, 0.1);
    expect(o.v).toBeCloseTo(0.5, 6);
  });

  it("resetEngine stops every tween", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    resetEngine();
    director.advance(1, 0.1);
    expect(o.v).toBe(0);
    expect(Tween.runningCount()).toBe(0);
  });

  it("a throwing call is logged and the chain goes on", () => {
    const log: string[] = [];
    const spy = console.error;
    // Mutes the expected error output; the finally block puts the real function back even if the
    // tick throws, so later tests can still report errors.
    console.error = () => {};
    try {
      tween({})
        .call(() => {
          throw new Error("boom");
        })
        .call(() => log.push("after"))
        .start();
      director.tick(DT);
    } finally {
      console.error = spy;
    }
    expect(log).toEqual(["after"]);
  });
});
