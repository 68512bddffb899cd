import type { Page } from "playwright-core";

/** Centre (CSS px) of the node at a scene path, or null while it is missing, hidden or transparent. */
export async function centre(page: Page, path: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((p) => {
    const e = (globalThis as any).__engine;
    const n = e?.director.getScene()?.getChildByPath(p);
    if (!n?.activeInHierarchy || n.worldOpacity <= 0) return null;
    const b = n.getBoundingBoxToWorld();
    return e.toClient(b.x + b.width / 2, b.y + b.height / 2);
  }, path);
}

export async function tapNode(page: Page, path: string): Promise<boolean> {
  const c = await centre(page, path);
  if (!c) return false;
  await page.touchscreen.tap(c.x, c.y);
  return true;
}

export async function labelAt(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("Label")?.string ?? "", path);
}

export async function waitFor(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => !!(globalThis as any).__engine?.director.getScene()?.getChildByPath(p), path, { timeout });
}

/** Index of the dearest unit card the player can press now in the battle at `battle`, or -1. */
export async function pressableCard(page: Page, battle: string): Promise<number> {
  return page.evaluate((p) => {
    const panel = (globalThis as any).__engine.director.getScene().getChildByPath(p)?.getComponent("BattleFightPanel");
    if (!panel) return -1;
    for (let i = panel.cards.length - 1; i >= 0; i--) {
      const c = panel.cards[i];
      if (c.active && !panel.btnBgs[i].active && c.getComponent("Button")?.interactable) return i;
    }
    return -1;
  }, battle);
}
