/*
 * Fixes the expected behaviour of the general game helpers: short number texts, countdowns, game
 * and server clocks, local-day arithmetic, the server-time request, random picks, sorting and
 * version comparison. Device time, time zone, random draws, platform and HTTP transport are all
 * replaced or set through engine objects, so results do not depend on the machine's clock or a
 * network. Those objects are shared between tests, which is why the game is reset before each one.
 * The time-out cases move game time by hand and let promises settle in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { type HttpRequest, type HttpResponse, setHttpTransport } from "../../engine/http";
import { sys } from "../../engine/platform";
import { random } from "../../engine/random";
import { Global } from "../core/Global";
import { SERVER_TIME_URL } from "../core/settings";
import { resetGame } from "../testing";
import { UtilOne } from "./UtilOne";

/** The largest double below x (x > 0). */
function below(x: number): number {
  const buf = new DataView(new ArrayBuffer(8));
  buf.setFloat64(0, x);
  // Positive doubles sort in the same order as their bit patterns read as integers, so subtracting
  // 1 gives the neighbour just below. At 0 there is nothing to subtract from, hence the need for x
  // > 0.
  buf.setBigUint64(0, buf.getBigUint64(0) - 1n);
  return buf.getFloat64(0);
}

/** Scripted random draws, in order. */
function draws(...values: number[]): void {
  // The values repeat once used up, so a single value fixes every draw.
  let i = 0;
  random.useSource(() => values[i++ % values.length]);
}

/**
 * Entry k stands for 10^(3 + 3k): "a" at index 2 is 10^9, "Ψ" at 38 is 10^117 and "Z" at 53 is
 * 10^162. The order must match the one the formatter uses.
 */
const UNITS = ["K", "M", ..."abcdefghijklmnopqrstuvwxyz", ..."ABCDEFGHIJ", "Ψ", "L", "Ω", ..."NOPQRSTUVWXYZ"];

beforeEach(() => {
  resetGame();
});

describe("ChangeNumberUnit", () => {
  it.each([
    [0, "0"],
    [7.9, "7"],
    [999.99, "999"],
    [1000, "1K"],
    [1234, "1.23K"],
    [1150, "1.15K"],
    [1500, "1.5K"],
    [1001, "1K"],
    [12345, "12.3K"],
    [123456, "123K"],
    [999999, "999K"],
    [1000000, "1M"],
    [2.5e9, "2.5a"],
    [1.15e117, "1.15Ψ"],
    [4.56e123, "4.56Ω"],
    [1e162, "1Z"],
    [-1234, "-1.23K"],
    [-7.9, "-7"],
    [-0, "0"],
    [-2.5e9, "-2.5a"],
    [1e165, "∞"],
    [1e200, "∞"],
    [-1e165, "-∞"],
    [Number.POSITIVE_INFINITY, "∞"],
    [Number.NaN, "∞"],
  ])("%s shows %s", (amount, text) => {
    // The table expects digits to be cut, not rounded, to at most three with trailing zeros
    // dropped: 12345 reads 12.3K and 999999 stays 999K. Negative amounts mirror positive ones,
    // while −0 shows no sign.
    expect(UtilOne.ChangeNumberUnit(amount)).toBe(text);
  });

  it("just below 10^165 shows 999Z, never 1000Z", () => {
    // This close to the limit, a division by the unit may round up to 1000, so the largest double
    // below 10^165 is the hardest case for the last unit.
    expect(UtilOne.ChangeNumberUnit(below(1e165))).toBe("999Z");
  });

  it.each(UNITS.map((u, k) => [k, u]))("unit %i: 10^(3+3k) is 1%s and just below 10^(6+3k) is 999%s", (k, u) => {
    // Parsing the power from text gives the double nearest to it, whereas repeated multiplication
    // could drift across the boundary under test.
    expect(UtilOne.ChangeNumberUnit(Number(`1e${3 + 3 * k}`))).toBe(`1${u}`);
    // The upper limit of unit k is where unit k + 1 starts; for the last one, k = 53, it is
    // 10^165, where "∞" takes over.
    expect(UtilOne.ChangeNumberUnit(below(Number(`1e${6 + 3 * k}`)))).toBe(`999${u}`);
  });

  it("gives every power of 1000 its own letter, so 10^117 and 10^123 no longer read as K and M", () => {
    const shown = UNITS.map((_, k) => UtilOne.ChangeNumberUnit(Number(`1e${3 + 3 * k}`)));
    // Two powers sharing a text would make the set smaller than the 54 units.
    expect(new Set(shown).size).toBe(54);
    expect(UtilOne.ChangeNumberUnit(1e117)).toBe("1Ψ");
    expect(UtilOne.ChangeNumberUnit(1e123)).toBe("1Ω");
  });

  it("ignores the digits argument", () => {
    expect(UtilOne.ChangeNumberUnit(1234, 0)).toBe("1.23K");
    expect(UtilOne.ChangeNumberUnit(1234, 5)).toBe("1.23K");
  });
});

describe("countdown texts", () => {
  it.each([
    [0, "00:00:00"],
    [59.9, "00:00:59"],
    [60, "00:01:00"],
    [3599, "00:59:59"],
    [3725, "01:02:05"],
    [86399, "23:59:59"],
    [360000, "100:00:00"],
  ])("getTimeStr(%s) is %s", (s, text) => {
    // Fractions of a second are cut, and hours run past a day instead of wrapping: 360000 / 3600 =
    // 100.
    expect(UtilOne.getTimeStr(s)).toBe(text);
  });

  it("takes separators and a suffix, with empty ones falling back to the defaults", () => {
    // The arguments follow the hours, the minutes and the seconds, in that order.
    expect(UtilOne.getTimeStr(3600, "h", "m", "s")).toBe("01h00m00s");
    expect(UtilOne.getTimeStr(3725, "", "", "")).toBe("01:02:05");
  });

  it.each([
    [0, "00:00"],
    [59.9, "00:59"],
    [3725, "62:05"],
    [6000, "100:00"],
  ])("getMinSecStr(%s) is %s", (s, text) => {
    // Without an hour field the minutes keep counting: 3725 = 62 · 60 + 5.
    expect(UtilOne.getMinSecStr(s)).toBe(text);
  });
});

describe("game clock and day checks", () => {
  it("is the device clock before the account load and follows it after", () => {
    clock.set(1_700_000_000_500);
    expect(UtilOne.getlocalTime()).toBe(1_700_000_000);
    // The two values form a pair: the device second at which the account loaded and the game time
    // that belonged to it. The 90 s that pass afterwards are added to the game time, giving
    // 1,600,000,090.
    Global.localTime = 1_700_000_000;
    Global.TbTime = 1_600_000_000;
    clock.advance(90_000);
    expect(UtilOne.getlocalTime()).toBe(1_600_000_090);
  });

  it("adds the server offset only after setServerTime", () => {
    clock.set(1_000_000_000_000);
    expect(UtilOne.getTimestamp()).toBe(1_000_000_000);
    // The argument is in seconds and the device stands at 1,000,000,000, so the offset is 100 s
    // and must show in both the second and the millisecond reading.
    UtilOne.setServerTime(1_000_000_100);
    expect(UtilOne.getTimestamp()).toBe(1_000_000_100);
    expect(UtilOne.getTimestampMS()).toBe(1_000_000_100_000);
    resetGame();
    expect(UtilOne.mServerTimeOffset).toBe(0);
  });

  // Both directions of the clock change are covered, since code that assumes 24-hour days would be
  // an hour out on each of these dates.
  describe.each([
    // zone, DST day, length of that local day in hours
    ["America/New_York", [2026, 3, 8], 23],
    ["America/New_York", [2026, 11, 1], 25],
    ["Europe/Berlin", [2026, 3, 29], 23],
    ["Europe/Berlin", [2026, 10, 25], 25],
  ] as const)("in %s on %j", (zone, [y, m, d], hours) => {
    beforeEach(() => {
      // The outer hook runs first, so the zone is set after the reset and stays in force for the
      // test.
      clock.setTimeZone(zone);
    });

    it("isToday follows the local calendar", () => {
      clock.set(clock.fromLocal(y, m, d, 12, 0, 0));
      // `isToday` takes seconds, while `fromLocal` and the next-midnight helper work in
      // milliseconds.
      const s = (...t: [number, number, number, number, number, number]) => clock.fromLocal(...t) / 1000;
      expect(UtilOne.isToday(s(y, m, d, 0, 0, 0))).toBe(true);
      expect(UtilOne.isToday(s(y, m, d, 23, 59, 59))).toBe(true);
      // For 1 November d − 1 is 0, so this case needs `fromLocal` to roll day 0 back to 31
      // October.
      expect(UtilOne.isToday(s(y, m, d - 1, 23, 59, 59))).toBe(false);
      expect(UtilOne.isToday(s(y, m, d + 1, 0, 0, 0))).toBe(false);
    });

    it("next midnight is the start of the following local day", () => {
      const start = clock.fromLocal(y, m, d, 0, 0, 0);
      const next = UtilOne.getNextDayMidnightTimestamp(start);
      expect(next - start).toBe(hours * 3600_000);
      expect(clock.local(next)).toMatchObject({ year: y, month: m, day: d + 1, hours: 0, minutes: 0, seconds: 0 });
      // The last millisecond of the day: the next midnight must be 1 ms later, not a whole day
      // further on.
      const lastMs = clock.fromLocal(y, m, d, 23, 59, 59) + 999;
      expect(UtilOne.getNextDayMidnightTimestamp(lastMs)).toBe(lastMs + 1);
    });

    it("isToday of the game clock's own midnight is true after the clock crosses the change", () => {
      // At 23:30 the zone's offset differs from the one at midnight. On a 25-hour day, reading
      // that midnight with the evening's offset would put it at 23:00 the day before.
      clock.set(clock.fromLocal(y, m, d, 23, 30, 0));
      expect(UtilOne.isToday(clock.fromLocal(y, m, d, 0, 0, 0) / 1000)).toBe(true);
    });
  });

  it("next midnight crosses month and year ends", () => {
    clock.setTimeZone("Europe/Berlin");
    const ms = clock.fromLocal(2026, 12, 31, 18, 0, 0);
    expect(clock.local(UtilOne.getNextDayMidnightTimestamp(ms))).toMatchObject({ year: 2027, month: 1, day: 1, hours: 0 });
  });

  it("getBeijingtime's local fields read the time at UTC+8", () => {
    // Months count from 0 in Date.UTC, so this is 1 June at 20:15 UTC; eight hours later it is
    // 04:15 on 2 June.
    clock.set(Date.UTC(2026, 5, 1, 20, 15, 0));
    const bj = UtilOne.getBeijingtime();
    expect([bj.getDate(), bj.getHours(), bj.getMinutes()]).toEqual([2, 4, 15]);
  });
});

describe("server-time fetch", () => {
  // The fallback tests expect this instant without setting the clock themselves, so it has to
  // equal the time at which `resetGame` leaves the clock.
  const T0 = Date.UTC(2026, 0, 15, 4, 0, 0);
  let requests: HttpRequest[];

  // Installs a transport that records each request. A partial response is laid over a successful
  // default and resolves at once; a promise is passed through, so the test decides when the answer
  // arrives.
  function answer(res: Partial<HttpResponse> | Promise<HttpResponse>): void {
    requests = [];
    setHttpTransport((req) => {
      requests.push(req);
      return res instanceof Promise ? res : Promise.resolve({ ok: true, status: 200, text: "", ...res });
    });
  }

  // The answer travels as percent-encoded JSON with the time in milliseconds under data.t.
  const body = (t: unknown) => encodeURIComponent(JSON.stringify({ data: { t } }));

  it("posts to the configured endpoint with a 1 s time-out and delivers the server's seconds once", async () => {
    answer({ text: body(1_800_000_000_999) });
    const cb = vi.fn();
    UtilOne.getTimestampTB(cb);
    // The answer passes through promises, so the callback cannot be expected straight after the
    // call.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    // Moves past the 1.2 s fallback to show that it does not call back a second time.
    director.advance(2);
    expect(cb.mock.calls).toEqual([[1_800_000_000]]);
    expect(requests[0]).toMatchObject({
      method: "POST",
      url: SERVER_TIME_URL,
      timeout: 1000,
      headers: { "Content-type": "application/json;charset=utf-8" },
    });
  });

  // The failing status carries a perfectly readable body, so that row shows that the status alone
  // is enough to reject an answer.
  it.each([
    ["a failing status", { status: 500, text: body(1_800_000_000_000) }],
    ["a network failure", { ok: false, status: 0, error: "timeout" }],
    ["an answer that is not JSON", { text: "not json" }],
    ["an answer without data.t", { text: body("soon") }],
  ])("falls back to the local clock after 1.2 s on %s", async (_, res) => {
    answer(res);
    const cb = vi.fn();
    UtilOne.getTimestampTB(cb);
    // Gives the resolved answer two microtask turns to be handled before game time moves. The
    // failure itself must not trigger the callback; only the timer may, between 1.1 s and 1.3 s.
    await Promise.resolve();
    await Promise.resolve();
    director.advance(1.1);
    expect(cb).not.toHaveBeenCalled();
    director.advance(0.2);
    expect(cb.mock.calls).toEqual([[Math.floor(T0 / 1000)]]);
  });

  it("ignores an answer that comes after the fallback, and two calls deliver one value each", async () => {
    let late!: (r: HttpResponse) => void;
    // A promise runs its executor synchronously, so `late` is already assigned when it is called
    // further down. Both requests wait on this one promise.
    answer(new Promise<HttpResponse>((r) => (late = r)));
    const a = vi.fn();
    const b = vi.fn();
    UtilOne.getTimestampTB(a);
    UtilOne.getTimestampTB(b);
    director.advance(1.3);
    late({ ok: true, status: 200, text: body(1_900_000_000_000) });
    // A real timer fires after all pending promise callbacks, so a late answer would have reached
    // the callbacks by the time they are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(a.mock.calls).toEqual([[Math.floor(T0 / 1000)]]);
    expect(b.mock.calls).toEqual([[Math.floor(T0 / 1000)]]);
  });
});

describe("random numbers", () => {
  it.each([
    [2, 2, [0, 0.5, 0.999], [2, 2, 2]],
    [-3, 3, [0, 0.2, 0.5, 0.999], [-3, -2, 0, 3]],
    [1, 6, [0, 1 / 6, 0.9999], [1, 2, 6]],
  ])("randInt(%i, %i) maps draws %j to %j", (a, b, rs, out) => {
    draws(...rs);
    // Both ends are included, so −3 to 3 spans seven values: a draw of 0.2 gives floor(1.4) = 1
    // and thus −2, and 0.999 gives 6 and thus 3.
    expect(rs.map(() => UtilOne.randInt(a, b))).toEqual(out);
  });

  it("randInt(-3, 3) reaches each of the seven whole numbers", () => {
    // Each draw sits in the middle of one seventh of the range, away from the edges where rounding
    // could tip it into a neighbour.
    draws(...Array.from({ length: 7 }, (_, i) => (i + 0.5) / 7));
    expect(Array.from({ length: 7 }, () => UtilOne.randInt(-3, 3))).toEqual([-3, -2, -1, 0, 1, 2, 3]);
  });

  it("rand stays in [a, b)", () => {
    draws(0, 0.999999);
    expect(UtilOne.rand(5, 10)).toBe(5);
    expect(UtilOne.rand(5, 10)).toBeLessThan(10);
  });

  it("GenNonce uses the default alphabet when none is given", () => {
    // With 62 characters, these draws select indexes 0, 61 and 10, so the default alphabet has
    // digits first, then capitals, and ends in "z".
    draws(0, 0.99999, 10 / 62);
    expect(UtilOne.GenNonce(3, "")).toBe("0zA");
    draws(0.5);
    expect(UtilOne.GenNonce(2, "xy")).toBe("yy");
  });
});

describe("weighted picks", () => {
  // Builds rows of [number from 1, weight]. The field name "1" used below is thus the array index
  // of the weight.
  const pairs = (...w: unknown[]) => w.map((x, i) => [i + 1, x]);

  it.each([
    ["equal weights, low half", pairs(1, 1), 0.49, 0],
    ["equal weights, high half", pairs(1, 1), 0.5, 1],
    ["weight 0 first, smallest draw", pairs(0, 5), 0, 1],
    ["weight 0 first, largest draw", pairs(0, 5), 0.9999, 1],
    ["weight 0 last", pairs(5, 0), 0.9999, 0],
    ["just below a boundary", pairs("6000", "4000"), 0.5999, 0],
    ["at a boundary", pairs("6000", "4000"), 0.6, 1],
    ["weights as texts", pairs("1", "2", "1"), 0.75, 2],
    ["empty list", [], 0.5, 0],
    ["total 0", pairs(0, 0), 0.5, 0],
    ["weights that are not numbers", pairs("x", "y"), 0.5, 0],
  ])("get_weight_random: %s", (_, list, r, index) => {
    draws(r);
    // A draw on a boundary belongs to the next entry: 0.6 of 10000 is 6000, which the first weight
    // no longer covers. Texts must be summed as numbers, so "1", "2", "1" total 4 and 0.75 lands
    // on index 2. Lists without a usable total answer 0.
    expect(UtilOne.get_weight_random(list, "1")).toBe(index);
  });

  it("get_weight_random reads the named field", () => {
    // The weights total 10, so 8.9 falls to the first row and 9 to the second.
    draws(0.89, 0.9);
    const rows = [{ weight: 9 }, { weight: 1 }];
    expect([UtilOne.get_weight_random(rows, "weight"), UtilOne.get_weight_random(rows, "weight")]).toEqual([0, 1]);
  });

  const rows = [
    { id: "a", weight: 1 },
    { id: "b", weight: 0 },
    { id: "c", weight: 3 },
  ];

  it.each([
    [0, "a"],
    [0.2499, "a"],
    [0.25, "c"],
    [0.9999, "c"],
  ])("getRandWeight with draw %s picks %s and never the weight-0 row", (r, id) => {
    draws(r);
    // With a total of 4, row "a" covers draws below 0.25 and "c" the rest; "b" has no width, so
    // the boundary draw passes over it.
    expect(UtilOne.getRandWeight(rows)?.id).toBe(id);
  });

  it("getRandWeight gives nothing for an empty list and the first row when nothing is drawn", () => {
    expect(UtilOne.getRandWeight([])).toBeUndefined();
    draws(0.5);
    expect(
      UtilOne.getRandWeight([
        { id: 1, weight: 0 },
        { id: 2, weight: 0 },
      ])?.id,
    ).toBe(1);
  });
});

describe("lists, versions, platform", () => {
  it("sortArr moves whole records, both directions", () => {
    const list = [
      { id: 3, name: "c" },
      { id: 1, name: "a" },
      { id: 2, name: "b" },
    ];
    // Reading the names rather than the ids shows that the other fields moved along with the sort
    // key.
    expect(UtilOne.sortArr(list).map((r) => r.name)).toEqual(["a", "b", "c"]);
    expect(UtilOne.sortArrToo(list, "id", false).map((r) => `${r.id}${r.name}`)).toEqual(["3c", "2b", "1a"]);
  });

  it("Lerp clamps t", () => {
    expect([UtilOne.Lerp(10, 20, -1), UtilOne.Lerp(10, 20, 0.25), UtilOne.Lerp(10, 20, 2)]).toEqual([10, 12.5, 20]);
  });

  it.each([
    ["2.0.4", "2.0.4", 0],
    ["2.0.3", "2.0.4", -1],
    ["2.6.1", "2.6.0", 1],
    ["2.10.0", "2.9.9", 1],
    ["1.99.99", "2.0.0", -1],
    ["2.8", "2.8.0", 0],
  ])("compare_version(%s, %s) has sign %i", (a, b, sign) => {
    // Only the sign is compared, as the size of the difference is not part of the contract. Parts
    // compare as numbers, so 10 beats 9, and a missing part counts as 0.
    expect(Math.sign(UtilOne.compare_version(a, b))).toBe(sign);
  });

  it.each([
    ["wechat", 1],
    ["douyin", 2],
    ["oppo", 0],
    ["android", 0],
    ["browser", 0],
  ] as const)("GetPlatId on %s is %i", (p, id) => {
    sys.setPlatform(p);
    // Platforms other than the two with their own id are expected to share 0.
    expect(UtilOne.GetPlatId()).toBe(id);
  });
});
