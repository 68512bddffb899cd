/*
 * Drives the engine through its public calls and checks the order and number of the hooks, timers
 * and frame steps that result. Before each test the engine is reset, and the test then builds
 * nodes under `world.scene` and moves time by hand with `director.tick` or `director.advance`, so
 * no real clock is involved. Hooks and stages append strings to a log, and comparing the whole log
 * pins order and count together. Later groups cover timers, the node tree, copying, pooling and a
 * key-value store whose backend throws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { DirectorEvent, director, type FrameStage, type FrameSystem } from "./director";
import { instantiate, Prefab } from "./instantiate";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { KeyValueStore } from "./storage";
import { type FreshEngine, resetEngine } from "./testing";

let world: FreshEngine;
beforeEach(() => {
  world = resetEngine();
});

class Recorder extends Component {
  /**
   * Static, so it outlives a test; each test that reads it assigns an empty array first.
   */
  static log: string[] = [];
  tag = "";
  onLoad() {
    Recorder.log.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    Recorder.log.push(`${this.tag}:onEnable`);
  }
  start() {
    Recorder.log.push(`${this.tag}:start`);
  }
  update() {
    Recorder.log.push(`${this.tag}:update`);
  }
  lateUpdate() {
    Recorder.log.push(`${this.tag}:lateUpdate`);
  }
  onDisable() {
    Recorder.log.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    Recorder.log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * The tag is set before the node joins `parent`: if the parent is already in the scene, `onLoad`
 * and `onEnable` run inside `addChild` and would otherwise log an empty tag.
 */
function withRecorder(tag: string, parent?: Node): Node {
  const n = new Node(tag);
  const r = new Recorder();
  r.tag = tag;
  n.attachComponent(r);
  parent?.addChild(n);
  return n;
}

describe("component lifecycle", () => {
  it("runs onLoad and onEnable inside addChild, start before the first update, each once", () => {
    Recorder.log = [];
    const parent = withRecorder("p");
    withRecorder("c", parent);
    // Parent and child are joined to each other but not yet to the scene, so no hook may have run.
    expect(Recorder.log).toEqual([]);
    world.scene.addChild(parent);
    expect(Recorder.log).toEqual(["p:onLoad", "c:onLoad", "p:onEnable", "c:onEnable"]);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // Skips the 4 entries of joining. Two ticks then add 2 starts and twice 2 updates and 2
    // lateUpdates, 10 entries in all; each pass finishes for both nodes before the next pass
    // begins.
    expect(Recorder.log.slice(4)).toEqual([
      "p:start",
      "c:start",
      "p:update",
      "c:update",
      "p:lateUpdate",
      "c:lateUpdate",
      "p:update",
      "c:update",
      "p:lateUpdate",
      "c:lateUpdate",
    ]);
    parent.active = false;
    parent.active = true;
    // 4 joining entries plus 10 from the ticks make 14. Switching the parent off and on reaches
    // the child too, and `onLoad` does not run again.
    expect(Recorder.log.slice(14)).toEqual(["p:onDisable", "c:onDisable", "p:onEnable", "c:onEnable"]);
  });

  it("runs update and lateUpdate only on components that have them, in joining order, each once per frame", () => {
    const log: string[] = [];
    class OnlyUpdate extends Component {
      update() {
        log.push(`${this.node.name}:update`);
      }
    }
    class OnlyLate extends Component {
      lateUpdate() {
        log.push(`${this.node.name}:late`);
      }
    }
    class Both extends Component {
      update() {
        log.push(`${this.node.name}:update`);
        // switching a later component off and on within the frame must not run it twice
        late.enabled = false;
        late.enabled = true;
      }
      lateUpdate() {
        log.push(`${this.node.name}:late`);
      }
    }
    class Neither extends Component {}
    const make = (name: string, cls: new () => Component) => {
      const n = new Node(name);
      n.addComponent(cls);
      world.scene.addChild(n);
      return n;
    };
    make("a", Both);
    make("b", Neither);
    // `Both.update` reads this constant through its closure, which works because no update runs
    // before the first tick below.
    const late = make("c", OnlyLate).getComponent(OnlyLate)!;
    make("d", OnlyUpdate);
    director.tick(1 / 60);
    expect(log).toEqual(["a:update", "d:update", "a:late", "c:late"]);
    log.length = 0;
    // Switched off between frames, but `Both.update` switches it on again before the lateUpdate
    // pass, so "c:late" is still expected.
    late.enabled = false;
    director.tick(1 / 60);
    expect(log).toEqual(["a:update", "d:update", "a:late", "c:late"]);
    log.length = 0;
    // An inactive node outweighs the component's own flag: `Both.update` still sets `enabled` to
    // true, yet "c:late" no longer appears.
    late.node.active = false;
    director.tick(1 / 60);
    expect(log).toEqual(["a:update", "d:update", "a:late"]);
  });

  it("destroy: invalid at once, in the tree until the frame ends, timers stopped, no more updates", () => {
    Recorder.log = [];
    const n = withRecorder("d", world.scene);
    const comp = n.getComponent(Recorder)!;
    let fired = 0;
    // An interval of 0 fires on every tick, so a count still at 1 after the second tick proves
    // that `destroy` stopped the timer.
    comp.schedule(() => fired++, 0);
    director.tick(0.016);
    expect(fired).toBe(1);
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.parent).toBe(world.scene);
    // Drops the entries of joining and of the first frame, so the comparison below also shows that
    // the destroyed component got no further update.
    Recorder.log = [];
    director.tick(0.016);
    expect(fired).toBe(1);
    expect(Recorder.log).toEqual(["d:onDisable", "d:onDestroy"]);
    expect(n.parent).toBeNull();
  });

  it("a throwing update is logged and the next component still updates", () => {
    class Boom extends Component {
      update() {
        throw new Error("boom");
      }
    }
    const a = new Node("a");
    a.addComponent(Boom);
    world.scene.addChild(a);
    Recorder.log = [];
    // Joins after the throwing component, so its update comes later in the same pass and is logged
    // only if the pass survives the error.
    withRecorder("b", world.scene);
    const err = console.error;
    console.error = () => {};
    director.tick(0.016);
    console.error = err;
    expect(Recorder.log).toContain("b:update");
  });

  it("finds components by class and by class name, including base classes", () => {
    class Base extends Component {}
    class Derived extends Base {
      static override className = "DerivedComp";
    }
    const n = new Node();
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("DerivedComp")).toBe(d);
    // `Base` declares no `className` of its own, yet its name finds the derived instance.
    expect(n.getComponent("Base")).toBe(d);
    expect(n.getComponent("Nope")).toBeNull();
  });
});

describe("frame order", () => {
  /** Runs `body` with every supplied step wrapped so that it logs its name before doing its work. */
  function withLoggedStages(log: string[], body: () => void): void {
    const stages: FrameStage[] = ["tweens", "animations", "physics", "render"];
    const saved = stages.map((s) => director.getSystem<FrameSystem>(s));
    stages.forEach((stage, i) => {
      // May be undefined when a stage has no system; the wrapper then only logs the stage name.
      const inner = saved[i];
      director.registerSystem(stage, {
        update: (dt) => {
          log.push(stage);
          inner?.update(dt);
        },
        onNodeDestroyed: (n) => inner?.onNodeDestroyed?.(n),
        reset: () => inner?.reset?.(),
      });
    });
    // The saved systems go back even when `body` throws, so the logging wrappers do not stay in
    // place of them.
    try {
      body();
    } finally {
      stages.forEach((stage, i) => {
        const inner = saved[i];
        if (inner) director.registerSystem(stage, inner);
      });
    }
  }

  function recordFrame(paused: boolean): string[] {
    const log: string[] = [];
    class Step extends Component {
      start() {
        log.push("start");
      }
      update() {
        log.push("update");
        // Asks for the destroy early in the frame; its "destroy" entry is expected only after
        // AFTER_UPDATE, which shows that the work is deferred.
        doomed.destroy();
      }
      lateUpdate() {
        log.push("lateUpdate");
      }
    }
    class Doomed extends Component {
      onDestroy() {
        log.push("destroy");
      }
    }
    const n = new Node("stepper");
    const step = n.addComponent(Step);
    const doomed = new Node("doomed");
    doomed.addComponent(Doomed);
    world.scene.addChild(n);
    world.scene.addChild(doomed);
    // With a delay of 0 the timer falls due in the very frame being recorded, after the updates.
    step.scheduleOnce(() => log.push("timer"), 0);
    const events = [DirectorEvent.BEFORE_UPDATE, DirectorEvent.AFTER_UPDATE, DirectorEvent.AFTER_DRAW];
    for (const e of events) director.on(e, () => log.push(e));
    if (paused) {
      director.pause();
      // `Step.update` does not run while paused, so the destroy is requested here, before the tick
      // that carries it out.
      doomed.destroy();
    }
    withLoggedStages(log, () => director.tick(1 / 60));
    return log;
  }

  it("runs starts, updates, timers, tweens, animations, physics, lateUpdates, destroys, then the render sync", () => {
    expect(recordFrame(false)).toEqual([
      DirectorEvent.BEFORE_UPDATE,
      "start",
      "update",
      "timer",
      "tweens",
      "animations",
      "physics",
      "lateUpdate",
      DirectorEvent.AFTER_UPDATE,
      "destroy",
      "render",
      DirectorEvent.AFTER_DRAW,
    ]);
  });

  it("while paused runs only the deferred destroys and the render sync", () => {
    expect(recordFrame(true)).toEqual([DirectorEvent.BEFORE_UPDATE, DirectorEvent.AFTER_UPDATE, "destroy", "render", DirectorEvent.AFTER_DRAW]);
    // The paused tick was given 1/60 s, none of which may count towards the total.
    expect(director.totalTime).toBe(0);
  });
});

describe("scheduler", () => {
  it("pauses with the director and with a disabled component; intervals below a frame fire once per frame", () => {
    const n = new Node();
    const c = n.addComponent(Component);
    world.scene.addChild(n);
    const hits: number[] = [];
    // A tick of 0.02 spans 200 of these intervals but gives one hit, with no catching up.
    c.schedule(() => hits.push(1), 0.0001);
    let once = 0;
    c.scheduleOnce(() => once++, 0.05);
    director.tick(0.02);
    director.pause();
    // Longer than the 0.05 delay on its own, so the one-shot timer would fire here if paused time
    // counted.
    director.tick(0.1);
    expect(hits.length).toBe(1);
    expect(once).toBe(0);
    director.resume();
    director.tick(0.02);
    director.tick(0.02);
    expect(hits.length).toBe(3);
    // Running time is now 3 × 0.02 = 0.06, past the delay of 0.05; after two running ticks it was
    // only 0.04.
    expect(once).toBe(1);
    c.enabled = false;
    director.tick(0.02);
    expect(hits.length).toBe(3);
  });

  it("repeat n fires n + 1 times; a service component without node runs its timers", () => {
    const svc = new Component();
    let n = 0;
    // A repeat of 2 means the first firing plus two more. One second has room for more intervals
    // of 0.1, so the count of 3 comes from the limit and not from time running out.
    svc.schedule(() => n++, 0.1, 2);
    director.advance(1, 0.05);
    expect(n).toBe(3);
    let m = 0;
    svc.schedule(() => m++, 0.1);
    svc.destroy();
    director.advance(1, 0.05);
    expect(m).toBe(0);
  });
});

describe("node tree", () => {
  it("looks up paths and converts between spaces with parents scaled and moved", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    world.scene.addChild(a);
    a.setPosition(100, 50);
    a.setScale(2);
    b.setPosition(10, 0);
    c.setPosition(0, 5);
    expect(world.scene.getChildByPath("a/b/c")).toBe(c);
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The origin of `c` is (0, 5) in `b` and (10, 5) in `a`; doubled by the scale of `a` and moved
    // by (100, 50) it becomes (120, 60).
    expect([w.x, w.y]).toEqual([120, 60]);
    const back = b.convertToNodeSpaceAR(w);
    // The way back undoes `a` first, (20 / 2, 10 / 2) = (10, 5), then takes off the offset of `b`,
    // giving (0, 5).
    expect([back.x, back.y]).toEqual([0, 5]);
  });

  it("instantiate copies the subtree and remaps references that point inside it", () => {
    class Holder extends Component {
      target: Node | null = null;
      outside: Node | null = null;
      list: Node[] = [];
      count = 3;
    }
    const outside = new Node("outside");
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    const h = root.addComponent(Holder);
    h.target = child;
    h.outside = outside;
    h.list = [child];
    const copy = instantiate(root);
    const hc = copy.getComponent(Holder)!;
    expect(hc).not.toBe(h);
    // A reference to a node inside the copied subtree must lead to its copy, also within an array,
    // while `outside` below keeps pointing at the original node.
    expect(hc.target).toBe(copy.getChildByName("child"));
    expect(hc.list[0]).toBe(copy.getChildByName("child"));
    expect(hc.outside).toBe(outside);
    expect(hc.count).toBe(3);
    const p = new Prefab("p", () => new Node("fresh"));
    expect(instantiate(p)).not.toBe(instantiate(p));
  });

  it("pools return null when empty and hand nodes back detached", () => {
    const pool = new NodePool();
    expect(pool.get()).toBeNull();
    const n = new Node();
    world.scene.addChild(n);
    pool.put(n);
    // Putting the same node twice must store it once; otherwise two later `get` calls could hand
    // one node to two users.
    pool.put(n);
    expect(pool.size()).toBe(1);
    expect(n.parent).toBeNull();
    expect(pool.get()).toBe(n);
  });
});

describe("storage", () => {
  it("reports a failing write to its caller and reads null from a throwing store", () => {
    const s = new KeyValueStore({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    });
    const err = console.error;
    console.error = () => {};
    // `getItem` turns the exception into null, so a caller cannot tell a failure from a missing
    // key; `read` below keeps the error.
    expect(s.getItem("k")).toBeNull();
    console.error = err;
    const read = s.read("k");
    // If the read wrongly succeeded, the expression would be `true` and not match the text, so one
    // assertion checks both the failure and its cause.
    expect(read.ok || String(read.error)).toBe("Error: denied");
    const r = s.setItem("k", "v");
    expect(r.ok).toBe(false);
  });
});
