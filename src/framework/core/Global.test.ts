/*
 * Tests the service registry `Global` and the lazy instance accessors its members are built on.
 * Services are joined under a name, read back through the registry, and compared with what their
 * own accessor returns, before and after `resetGame`. The registry is one process-wide object, so
 * each test starts from a reset game and takes its joined members off again at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/clock";
import { resetGame } from "../testing";
import { UtilOne } from "../util/UtilOne";
import { EventMgr } from "./EventMgr";
import { buildGlobal, GLOBAL_SERVICE_ORDER, Global, joinGlobal } from "./Global";
import { lazyInstance, Singleton } from "./Singleton";
import { CDN_URL } from "./settings";

// Members joined here are not part of the typed registry; reach them untyped.
const joined: string[] = [];
const join = (name: string, accessor: () => unknown): void => {
  joined.push(name);
  (joinGlobal as (n: string, a: () => unknown) => void)(name, accessor);
};
/**
 * The same object as `Global`, not a copy, so a `delete` through it really removes the member.
 */
const reg = Global as unknown as Record<string, unknown>;

/**
 * Logs each construction in `made`, which shows both when and in what order instances come into
 * being.
 */
class FakeMgr {
  static made: string[] = [];
  constructor(readonly name: string) {
    FakeMgr.made.push(name);
  }
}

beforeEach(() => {
  resetGame();
  FakeMgr.made = [];
});

// `splice(0)` empties `joined` while handing over its names. The `delete` works because
// `joinGlobal` defines members as configurable.
afterEach(() => {
  for (const name of joined.splice(0)) delete reg[name];
});

describe("Global", () => {
  it("starts with the clock members at 0, so the game's clock is the device clock", () => {
    expect([Global.localTime, Global.TbTime]).toEqual([0, 0]);
    // Milliseconds: with both members at 0, 1_750_000_000_000 reads back as 1_750_000_000 whole
    // seconds.
    clock.set(1_750_000_000_000);
    expect(UtilOne.getlocalTime()).toBe(1_750_000_000);
  });

  it("resets its members with the game", () => {
    Global.localTime = 5;
    Global.TbTime = 6;
    Global.isDebug = true;
    resetGame();
    expect([Global.localTime, Global.TbTime, Global.isDebug]).toEqual([0, 0, false]);
  });

  it("names the recorder events after their keys and carries the content server address", () => {
    expect(Global.event).toEqual({
      TT_VIDEO_BEGIN: "TT_VIDEO_BEGIN",
      TT_MAX_VIDEO_TIME: "TT_MAX_VIDEO_TIME",
      TT_VIDEO_END: "TT_VIDEO_END",
    });
    expect(Global.CDN_URL).toBe(CDN_URL);
    expect(CDN_URL.endsWith("/")).toBe(true);
  });

  it("is published process-wide for the Android host", () => {
    expect((globalThis as { Global?: unknown }).Global).toBe(Global);
  });

  it("a joined member is the service's own accessor object, before and after a reset", () => {
    class DataMgrLike extends Singleton {}
    join("dataMgr", () => DataMgrLike.Instance());
    const first = reg.dataMgr;
    expect(first).toBe(DataMgrLike.Instance());
    // The getter runs its accessor on every read, so the next read yields the new instance; a
    // stored value would still be `first`.
    resetGame();
    expect(reg.dataMgr).toBe(DataMgrLike.Instance());
    expect(reg.dataMgr).not.toBe(first);
  });

  it("buildGlobal creates the joined services in registry order and skips the others", () => {
    // Clears members joined by imported modules, leaving only the four fakes for `buildGlobal` to
    // create.
    for (const name of GLOBAL_SERVICE_ORDER) delete reg[name];
    // Joined out of registry order on purpose: the expected result follows `GLOBAL_SERVICE_ORDER`,
    // not the order of joining.
    for (const name of ["equipMgr", "dataMgr", "guideMgr", "heroMgr"]) {
      const slot = lazyInstance(() => new FakeMgr(name));
      join(name, slot);
    }
    buildGlobal();
    expect(FakeMgr.made).toEqual(["guideMgr", "dataMgr", "heroMgr", "equipMgr"]);
    // A second walk reads the instances already held, so the count stays at 4.
    buildGlobal();
    expect(FakeMgr.made).toHaveLength(4);
  });
});

describe("Singleton and lazy accessors", () => {
  class A extends Singleton {
    n = 0;
  }
  class B extends A {}

  it("gives one instance per class, a subclass its own", () => {
    expect(A.Instance()).toBe(A.Instance());
    expect(B.Instance()).toBeInstanceOf(B);
    expect(B.Instance()).not.toBe(A.Instance());
  });

  it("forgets its instances with a reset game", () => {
    const a = A.Instance();
    a.n = 3;
    resetGame();
    expect(A.Instance()).not.toBe(a);
    expect(A.Instance().n).toBe(0);
  });

  it("a lazy accessor makes its instance on first read only", () => {
    const slot = lazyInstance(() => new FakeMgr("x"));
    expect(FakeMgr.made).toEqual([]);
    const first = slot();
    expect(slot()).toBe(first);
    resetGame();
    expect(slot()).not.toBe(first);
    expect(FakeMgr.made).toEqual(["x", "x"]);
  });

  it("the bus is a Singleton of its own class", () => {
    expect(EventMgr.Instance()).toBe(EventMgr.Instance());
  });
});
