import type { Page } from "playwright-core";

/** What one tutorial step shows: the boxes in CSS px and the brightness inside the highlight and around it. */
export interface GuideStepReport {
  hole: { x: number; y: number; width: number; height: number } | null;
  control: { x: number; y: number; width: number; height: number } | null;
  inside: number;
  around: number;
  faults: string[];
}

/** Width of the band around the highlight whose brightness is sampled (CSS px). */
const BAND = 24;

/**
 * Looks at an open tutorial step: the control at `control` must lie inside
 * the overlay's highlight, and the drawn screen (`png`, a screenshot of the
 * page) must be brighter inside the highlight than in the band around it,
 * so a cover drawn inverted is caught on either renderer.
 */
export async function inspectGuideStep(page: Page, overlay: string, control: string, png: Buffer): Promise<GuideStepReport> {
  const boxes = await page.evaluate(
    ({ overlay, control }) => {
      const e = (globalThis as any).__engine;
      const scene = e.director.getScene();
      const css = (n: any) => {
        if (!n?.activeInHierarchy) return null;
        const b = n.getBoundingBoxToWorld();
        const a = e.toClient(b.x, b.y + b.height);
        const c = e.toClient(b.x + b.width, b.y);
        return { x: Math.min(a.x, c.x), y: Math.min(a.y, c.y), width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
      };
      return { hole: css(scene.getChildByPath(`${overlay}/mask`)), control: css(scene.getChildByPath(control)) };
    },
    { overlay, control },
  );
  const faults: string[] = [];
  const show = (b: { x: number; y: number; width: number; height: number }) =>
    `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;
  if (!boxes.hole) faults.push(`${overlay}: no highlight`);
  if (!boxes.control) faults.push(`${control}: not on the screen`);
  if (!boxes.hole || !boxes.control) return { ...boxes, inside: 0, around: 0, faults };
  const { hole, control: c } = boxes;
  const tol = 1;
  if (c.x < hole.x - tol || c.y < hole.y - tol || c.x + c.width > hole.x + hole.width + tol || c.y + c.height > hole.y + hole.height + tol)
    faults.push(`${control} at ${show(c)} is not inside the highlight at ${show(hole)}`);
  const { inside, around } = await page.evaluate(
    async ({ b64, hole, band }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const cv = document.createElement("canvas");
      cv.width = img.width;
      cv.height = img.height;
      const ctx = cv.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, img.width, img.height).data;
      const k = img.width / window.innerWidth;
      const x0 = hole.x * k;
      const y0 = hole.y * k;
      const x1 = (hole.x + hole.width) * k;
      const y1 = (hole.y + hole.height) * k;
      const b = band * k;
      const edge = 2 * k;
      let inSum = 0;
      let inN = 0;
      let outSum = 0;
      let outN = 0;
      for (let y = Math.max(0, Math.floor(y0 - b)); y < Math.min(img.height, Math.ceil(y1 + b)); y++) {
        for (let x = Math.max(0, Math.floor(x0 - b)); x < Math.min(img.width, Math.ceil(x1 + b)); x++) {
          const i = (y * img.width + x) * 4;
          const lum = (d[i] * 3 + d[i + 1] * 6 + d[i + 2]) / 10;
          if (x > x0 + edge && x < x1 - edge && y > y0 + edge && y < y1 - edge) {
            inSum += lum;
            inN++;
          } else if (x < x0 - edge || x > x1 + edge || y < y0 - edge || y > y1 + edge) {
            outSum += lum;
            outN++;
          }
        }
      }
      return { inside: inN ? inSum / inN : 0, around: outN ? outSum / outN : 0 };
    },
    { b64: png.toString("base64"), hole, band: BAND },
  );
  if (!(inside > around)) faults.push(`the highlight at ${show(hole)} is not brighter (${inside.toFixed(0)}) than around it (${around.toFixed(0)})`);
  return { ...boxes, inside, around, faults };
}
