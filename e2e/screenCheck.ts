import type { Page } from "playwright-core";

/** No glyph may be drawn smaller than this on the page (CSS px). */
export const MIN_TEXT_CSS = 9;

/** What one look at the screen found: how much was looked at and every fault, each as a line of text. */
export interface ScreenReport {
  labels: number;
  controls: number;
  faults: string[];
}

/**
 * Looks at what the scene draws now and reports, in design units:
 * - a label whose drawn text passes its box (a label with a fixed box), its
 *   plate (the nearest picture it sits on) or the visible screen, or runs
 *   over a picture beside it (one its plate hides, or one in a full-screen
 *   layer drawn over the label, such as a popup or the tutorial's overlay,
 *   does not count), or whose glyphs are drawn smaller than `MIN_TEXT_CSS`
 *   CSS px on the page (the kit's smallest size, 18 design px, is 9.4 on a
 *   390 px wide phone);
 * - two tappable controls that overlap;
 * - a control partly covered by another node that takes its touches, or lying
 *   under a bar pinned to the top or bottom edge and drawn over it.
 * A control that no touch reaches at all (under a full-screen panel) is not
 * looked at. Nodes under a path in `ignore` (the battle's field) are neither
 * checked nor counted as pictures.
 */
export function inspectScreen(page: Page, ignore: string[] = []): Promise<ScreenReport> {
  return page.evaluate(
    ({ ignore, tol, minCss }) => {
      type Box = { x0: number; y0: number; x1: number; y1: number };
      const e = (globalThis as any).__engine;
      const scene = e.director.getScene();
      const boxOf = (n: any): Box => {
        const b = n.getBoundingBoxToWorld();
        return { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height };
      };
      const r = (v: number) => Math.round(v);
      const show = (b: Box) => `${r(b.x0)},${r(b.y0)} ${r(b.x1 - b.x0)}x${r(b.y1 - b.y0)}`;
      const inside = (a: Box, b: Box) => a.x0 >= b.x0 - tol && a.y0 >= b.y0 - tol && a.x1 <= b.x1 + tol && a.y1 <= b.y1 + tol;
      const cross = (a: Box, b: Box) => Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > tol && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > tol;
      const under = (a: any, b: any) => {
        for (let x = b; x; x = x.parent) if (x === a) return true;
        return false;
      };
      const pathOf = (n: any) => {
        const parts: string[] = [];
        for (let x = n; x && x !== scene; x = x.parent) parts.unshift(x.name);
        return parts.join("/");
      };
      const on = (c: any) => !!c && c.enabled !== false;
      /** The branch that holds `p` below the nearest node that holds both `p` and `n`. */
      const layerOver = (p: any, n: any) => {
        let b = p;
        while (b.parent && !under(b.parent, n)) b = b.parent;
        return b;
      };

      // what is drawn, in draw order: inactive subtrees and those at opacity 0 draw nothing
      const drawn: any[] = [];
      const visit = (n: any) => {
        if (!n.active || !n.isValid || n.opacity === 0) return;
        if (ignore.some((p: string) => pathOf(n).startsWith(p))) return;
        drawn.push(n);
        for (const c of n.sortedChildren()) visit(c);
      };
      for (const c of scene.sortedChildren()) visit(c);
      const order = new Map(drawn.map((n, i) => [n, i]));
      const screen = boxOf(scene.getChildByName("Canvas"));
      const isPicture = (n: any) => {
        const s = n.getComponent("Sprite");
        return on(s) && !!s.spriteFrame && n.width > 0 && n.height > 0 && n.color.a > 0;
      };
      const pictures = drawn.filter(isPicture);
      const faults: string[] = [];
      // the smallest readable glyph size in design units: CSS px times design units per CSS px
      const canvasCss = document.querySelector("canvas")?.getBoundingClientRect().width ?? 0;
      const minText = canvasCss > 0 ? (minCss * (screen.x1 - screen.x0)) / canvasCss : 0;

      // labels
      let labels = 0;
      for (const n of drawn) {
        const l = n.getComponent("Label");
        const obj = n._view?.label?.obj;
        if (!on(l) || !obj?.visible || l.string.trim() === "" || n.color.a === 0) continue;
        labels++;
        const name = `label ${pathOf(n)} "${l.string}"`;
        const dw = obj.width;
        const dh = obj.height;
        if (l.overflow !== 0 && (dw > n.width + tol || dh > n.height + tol))
          faults.push(`${name}: drawn ${r(dw)}x${r(dh)} passes its box ${r(n.width)}x${r(n.height)}`);
        // the drawn text in the node's space (y up, from the anchor point), then in the world
        const left = obj.x - obj.anchor.x * dw;
        const top = -(obj.y - obj.anchor.y * dh);
        const corners = [
          [left, top],
          [left + dw, top],
          [left, top - dh],
          [left + dw, top - dh],
        ].map(([x, y]) => n.convertToWorldSpaceAR({ x, y }));
        const text: Box = {
          x0: Math.min(...corners.map((p: any) => p.x)),
          y0: Math.min(...corners.map((p: any) => p.y)),
          x1: Math.max(...corners.map((p: any) => p.x)),
          y1: Math.max(...corners.map((p: any) => p.y)),
        };
        // the glyphs leave part of each line's height empty: an edge or a picture may come that close
        const k = dh > 0 ? (Math.abs(obj.scale.y) * (text.y1 - text.y0)) / dh : 0;
        const gap = ((l.lineHeight - l.fontSize) / 2 + 0.08 * l.fontSize) * k;
        if (l.fontSize * k < minText) faults.push(`${name}: glyphs drawn ${(l.fontSize * k).toFixed(1)} high, under ${minCss} CSS px (${minText.toFixed(1)})`);
        const ink: Box = { x0: text.x0, x1: text.x1, y0: text.y0 + gap, y1: text.y1 - gap };
        // wholly off the screen is not shown (an item scrolled away); partly off is cut, unless a scroll view clips it
        if (!cross(ink, screen)) continue;
        let scrolled = false;
        for (let a = n.parent; a && !scrolled; a = a.parent) scrolled = on(a.getComponent("ScrollView")) || on(a.getComponent("Mask"));
        if (!scrolled && !inside(ink, screen)) faults.push(`${name}: drawn at ${show(text)}, off the screen ${show(screen)}`);
        let plate: any = null;
        for (let a = n.parent; a && a !== scene; a = a.parent) {
          if (isPicture(a)) {
            plate = a;
            break;
          }
        }
        if (plate) {
          const pb = boxOf(plate);
          const cx = (text.x0 + text.x1) / 2;
          const cy = (text.y0 + text.y1) / 2;
          const onPlate = cx >= pb.x0 && cx <= pb.x1 && cy >= pb.y0 && cy <= pb.y1;
          if (onPlate && !inside(ink, pb)) faults.push(`${name}: drawn at ${show(text)}, past its plate ${pathOf(plate)} at ${show(pb)}`);
        }
        const plateHides = plate && inside(ink, boxOf(plate)) ? (order.get(plate) ?? 0) : -1;
        for (const p of pictures) {
          if (under(p, n)) continue;
          // a picture under the label's plate is hidden by the plate; one in a full-screen layer over the label (an overlay, a popup) covers it
          if ((order.get(p) ?? 0) < plateHides) continue;
          if ((order.get(p) ?? 0) > (order.get(n) ?? 0) && inside(screen, boxOf(layerOver(p, n)))) continue;
          const pb = boxOf(p);
          if (cross(ink, pb) && !inside(ink, pb)) faults.push(`${name}: drawn at ${show(text)}, over the picture ${pathOf(p)} at ${show(pb)}`);
        }
      }

      // controls: the buttons some touch reaches
      const grid = [1 / 6, 1 / 2, 5 / 6];
      const controls: { n: any; box: Box }[] = [];
      for (const n of drawn) {
        if (!on(n.getComponent("Button")) || n.width <= 0 || n.height <= 0) continue;
        const box = boxOf(n);
        const takers = new Set<any>();
        let reached = 0;
        for (const fx of grid)
          for (const fy of grid) {
            const hit = e.nodeAt(box.x0 + fx * (box.x1 - box.x0), box.y0 + fy * (box.y1 - box.y0));
            if (hit && under(n, hit)) reached++;
            else if (hit) takers.add(hit);
          }
        if (reached === 0) continue;
        controls.push({ n, box });
        for (const t of takers)
          if (!t.getComponent("Button")) faults.push(`control ${pathOf(n)} at ${show(box)}: partly under ${pathOf(t)} at ${show(boxOf(t))}`);
      }
      for (let i = 0; i < controls.length; i++)
        for (let j = i + 1; j < controls.length; j++) {
          const a = controls[i];
          const b = controls[j];
          if (under(a.n, b.n) || under(b.n, a.n)) continue;
          if (cross(a.box, b.box)) faults.push(`controls ${pathOf(a.n)} at ${show(a.box)} and ${pathOf(b.n)} at ${show(b.box)} overlap`);
        }

      // bars pinned to the top or bottom edge, where they are drawn
      for (const n of drawn) {
        const w = n.getComponent("Widget");
        if (!on(w) || w.isAlignTop === w.isAlignBottom || n.width < 0.6 * (screen.x1 - screen.x0) || n.height > 0.3 * (screen.y1 - screen.y0)) continue;
        const own = pictures.filter((p) => under(n, p)).map(boxOf);
        if (own.length === 0) continue;
        const nb = boxOf(n);
        const bar: Box = {
          x0: Math.max(nb.x0, Math.min(...own.map((b) => b.x0))),
          y0: Math.max(nb.y0, Math.min(...own.map((b) => b.y0))),
          x1: Math.min(nb.x1, Math.max(...own.map((b) => b.x1))),
          y1: Math.min(nb.y1, Math.max(...own.map((b) => b.y1))),
        };
        for (const c of controls) {
          if (under(n, c.n) || under(c.n, n) || (order.get(c.n) ?? 0) > (order.get(n) ?? 0)) continue;
          if (cross(c.box, bar)) faults.push(`control ${pathOf(c.n)} at ${show(c.box)}: under the bar ${pathOf(n)} at ${show(bar)}`);
        }
      }
      return { labels, controls: controls.length, faults };
    },
    { ignore, tol: 2, minCss: MIN_TEXT_CSS },
  );
}
