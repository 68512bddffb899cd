import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ARTIFACTS, type BrowserSession, openPhonePage, openSession } from "./browser";

let s: BrowserSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

it("loads the built game without page errors", async () => {
  const { page, errors } = await openPhonePage(s);
  await page.waitForLoadState("load");
  await page.screenshot({ path: join(ARTIFACTS, "start.png") });
  expect(errors).toEqual([]);
});
