/*
 * Checks the two production builds, partly by reading their files and partly by running them in
 * chromium. The release build must start without the test windows, carry no hook names and load
 * the scripts it ships, while the test build must find components by declared name and obey the
 * speed in the address. Each group opens a session on its own build; nothing here builds them, so
 * both output folders must be up to date beforehand.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, BUILDS, expectNoErrors, openPhonePage, openSession } from "./browser";

const root = new URL("..", import.meta.url).pathname;

/** The text of a build's scripts. */
function bundleText(build: keyof typeof BUILDS): string {
  const dir = join(root, BUILDS[build], "assets");
  return readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, f), "utf8"))
    .join("\n");
}

/** Waits until the account load has written the save (the game has started). */
async function waitForStart(page: Page): Promise<void> {
  // Reads storage rather than the engine window, so the same wait serves the release build too.
  // Each page has a fresh context, so the key cannot be left over from an earlier test.
  await page.waitForFunction(() => !!localStorage.getItem("tamber_logTime"), null, { timeout: 30_000 });
}

/** Logical frames per drawn frame over half a second, read through the test build's engine window. */
async function framesPerDraw(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const director = (globalThis as any).__engine.director;
    const before = director.frameCount;
    let draws = 0;
    const end = performance.now() + 500;
    await new Promise<void>((done) => {
      const count = () => {
        draws++;
        if (performance.now() < end) requestAnimationFrame(count);
        else done();
      };
      requestAnimationFrame(count);
    });
    // At "?battleSpeed=4", 30 draws in the half second should raise `frameCount` by about 120, and
    // 120 / 30 gives 4.
    return (director.frameCount - before) / draws;
  });
}

describe("the release build", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await openSession("release");
  });
  afterAll(async () => {
    await s?.close();
  });

  it('starts with "?battleSpeed" in the address and publishes neither window', async () => {
    const { page, errors } = await openPhonePage(s, "?battleSpeed=8");
    await waitForStart(page);
    // `in` also catches a window that exists but holds undefined.
    const windows = await page.evaluate(() => ["__engine", "__startup"].filter((k) => k in globalThis));
    expect(windows).toEqual([]);
    expectNoErrors(errors);
  });

  it("loads every script it ships but the fallback renderer's, those of the WebGL renderer named by the page", async () => {
    const asked = new Set<string>();
    const { page } = await openPhonePage(s, "", async (p) => {
      // Attached before the page is loaded, so that the very first script requests are counted.
      p.on("request", (r) => {
        if (r.url().endsWith(".js")) asked.add(r.url().split("/").pop() ?? "");
      });
    });
    await waitForStart(page);
    const shipped = readdirSync(join(root, BUILDS.release, "assets")).filter((f) => f.endsWith(".js"));
    // Works both ways: a script left unrequested fails the test unless it is the fallback
    // renderer's, and so does a request for the fallback renderer itself.
    expect(shipped.filter((f) => !asked.has(f))).toEqual(shipped.filter((f) => f.startsWith("CanvasRenderer-")));
    const html = readFileSync(join(root, BUILDS.release, "index.html"), "utf8");
    // A requested script that index.html does not name, found only once another script imported
    // it, would be listed here.
    expect([...asked].filter((f) => !html.includes(`./assets/${f}`))).toEqual([]);
  });

  it("carries no test hook in its scripts", () => {
    const text = bundleText("release");
    for (const hook of ["battleSpeed", "__engine", "__startup"]) expect(text).not.toContain(hook);
  });
});

describe("the build for the browser tests", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await openSession("test");
  });
  afterAll(async () => {
    await s?.close();
  });

  it("finds every component on the hub by the name its class declares, though the minifier renamed the classes", async () => {
    const { page } = await openPhonePage(s, "");
    await page.waitForFunction(() => (globalThis as any).__startup?.rootUIReady === true, null, { timeout: 30_000 });
    await page.waitForTimeout(300);
    const found = await page.evaluate(() => {
      const out = { components: 0, renamed: 0, lost: [] as string[] };
      const walk = (n: any) => {
        for (const c of n.components) {
          out.components++;
          const cls = c.constructor;
          // Only a name declared on the class itself counts; an inherited one would belong to the
          // parent class and could hide a missing declaration.
          const name: string | null = Object.hasOwn(cls, "className") ? cls.className : null;
          if (cls.name !== name) out.renamed++;
          // Comparing constructors also catches a name that leads to a component of another class
          // on the same node.
          if (!name || n.getComponent(name)?.constructor !== cls) out.lost.push(`${n.name}: ${name ?? cls.name}`);
        }
        for (const child of n.children) walk(child);
      };
      walk((globalThis as any).__engine.director.getScene());
      return out;
    });
    expect(found.lost).toEqual([]);
    // An empty walk would leave `lost` empty as well; this count and the next prove that the scene
    // was walked and that class names really were changed.
    expect(found.components).toBeGreaterThan(50);
    expect(found.renamed).toBeGreaterThan(0);
  });

  it.each([
    ["", 1],
    ["?battleSpeed=4", 4],
  ])('runs the frames the address asks for ("%s": %i per drawn frame)', async (query, want) => {
    const { page } = await openPhonePage(s, query);
    await waitForStart(page);
    // With 0 digits the result may be off by less than 0.5, so 3.6 passes for 4 and 3.4 does not.
    expect(await framesPerDraw(page)).toBeCloseTo(want, 0);
  });
});
