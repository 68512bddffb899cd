/*
 * Runs the game page with a fake mini-game platform object under the global name wx or tt, to
 * check that the hub reports its load and that the Battle button vibrates. The object goes in
 * before the game loads and records calls in a global, which the test reads back from the page.
 */
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, expectNoErrors, openPhonePage, openSession, tapNode, waitFor } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

const PICKER = "mainUI/MainContainer/MainPanel/content/pages/page2/BattlePanel";
const BATTLE = "mainUI/Container/BattleFightPanel";

/**
 * Installs, before the game loads, a mini-game platform object under
 * `name` that records vibrations and analytics events in `__platformCalls`
 * and answers every other call the adapters make at start-up.
 */
function installPlatform(name: string): void {
  // Playwright sends this function to the page as source text, so all it uses has to be defined
  // inside it.
  const calls: { vibrations: unknown[]; tracked: { eventKey: string; params: unknown }[] } = { vibrations: [], tracked: [] };
  const later = (fn: () => void) => setTimeout(fn, 0);
  const info = { SDKVersion: "2.92.0", windowWidth: 390, windowHeight: 844, screenHeight: 844, platform: "android" };
  // Any property read gives a function that does nothing, so whatever recorder method is called is
  // accepted.
  const recorder = new Proxy({}, { get: () => () => {} });
  const platform = {
    onShow() {},
    onHide() {},
    getSystemInfoSync: () => ({ ...info }),
    getSystemInfo: (o: { success?: (r: unknown) => void }) => later(() => o.success?.({ ...info })),
    getLaunchOptionsSync: () => ({ scene: 1001, query: {} }),
    checkScene: (o: { success?: (r: unknown) => void }) => later(() => o.success?.({ isExist: false })),
    getGameRecorderManager: () => recorder,
    shareAppMessage() {},
    vibrateShort(options: { type?: string; complete?: () => void }) {
      // A call without a type is kept as null, which sets it apart from no call at all.
      calls.vibrations.push(options.type ?? null);
      later(() => options.complete?.());
    },
    uma: { trackEvent: (eventKey: string, params: unknown) => calls.tracked.push({ eventKey, params }) },
  };
  (globalThis as Record<string, unknown>)[name] = platform;
  (globalThis as Record<string, unknown>).__platformCalls = calls;
}

it.each([
  ["wx", "medium"],
  ["tt", null],
])(
  "with %s present the hub reports its load and the Battle button vibrates (%s)",
  async (name, vibration) => {
    const { page, errors } = await openPhonePage(s, "", (p) => p.addInitScript(installPlatform, name));
    await waitFor(page, PICKER, 30000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(ARTIFACTS, `hub-${name}.png`) });
    // Each call fetches a fresh copy of the record, as the page's object cannot be shared with the
    // test.
    const calls = () => page.evaluate(() => (globalThis as any).__platformCalls);
    expect((await calls()).tracked.map((t: { eventKey: string }) => t.eventKey)).toContain("loading_end");

    expect(await tapNode(page, `${PICKER}/battleBtn`)).toBe(true);
    await waitFor(page, BATTLE, 10000);
    // The whole list is compared, so a second vibration would fail too: ["medium"] for wx, [null]
    // for tt.
    expect((await calls()).vibrations).toEqual([vibration]);
    expectNoErrors(errors);
    // Closing the context drops its storage and page before the next platform's run in the same
    // session.
    await page.context().close();
  },
  120000,
);
