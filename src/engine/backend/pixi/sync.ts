/*
 * Turns the engine's node tree into Pixi display objects and then calls the draw callback, once
 * per update. The walk starts at the scene: each visited node gets a view, kept on the node
 * itself, then its transform, its own drawing and its children are brought up to date. Views
 * remember the versions, sizes and colours they were built from, so costly work such as styling
 * text or redrawing shapes happens only on a change. A frame stamp tells views still placed under
 * a parent from those that left it. Views outlive hiding and detaching, and are freed when the
 * engine reports their node destroyed.
 */
import { Color, ColorMatrixFilter, Container, Graphics as PixiGraphics, Sprite as PixiSprite, Text, Texture } from "pixi.js";
import type { Component } from "../../Component";
import { director, type FrameSystem } from "../../director";
import type { Node } from "../../Node";
import { Graphics } from "../../ui/Graphics";
import { HorizontalTextAlignment, Label, LabelOutline, Overflow, shrinkFit, VerticalTextAlignment } from "../../ui/Label";
import { Mask, MaskType } from "../../ui/Mask";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { RichText } from "../../ui/RichText";
import { FillType, Sprite, SpriteType } from "../../ui/Sprite";
import { type TextLook, TextStyleBook } from "./textStyles";
import { fallbackTint, particleTexture, textureForFrame } from "./textures";

/**
 * Node and particle angles are in degrees, Pixi's rotation and Math's functions in radians.
 */
const DEG = Math.PI / 180;

/** What a component draws, if anything; found once per component class, not per frame. */
enum DrawKind {
  None,
  Sprite,
  Label,
  Rich,
  Graphics,
  Particles,
  Mask,
  Outline,
}

const drawKinds = new Map<unknown, DrawKind>();

/**
 * The instanceof chain lets a subclass draw as its base class does. None is 0, so the cache is
 * tested against undefined: a truth test would run the chain again each frame for components that
 * draw nothing.
 */
function drawKindOf(c: Component): DrawKind {
  const ctor = c.constructor;
  let kind = drawKinds.get(ctor);
  if (kind === undefined) {
    kind =
      c instanceof Sprite
        ? DrawKind.Sprite
        : c instanceof Label
          ? DrawKind.Label
          : c instanceof RichText
            ? DrawKind.Rich
            : c instanceof Graphics
              ? DrawKind.Graphics
              : c instanceof ParticleSystem
                ? DrawKind.Particles
                : c instanceof Mask
                  ? DrawKind.Mask
                  : c instanceof LabelOutline
                    ? DrawKind.Outline
                    : DrawKind.None;
    drawKinds.set(ctor, kind);
  }
  return kind;
}

/** What the renderer keeps per node, in `node._view`. */
interface ViewRoot extends Container {
  _nodeView?: NodeView;
}

/**
 * The parts start null and are made when the node first needs them. A part whose component goes
 * away is hidden, not freed, so it can come back cheaply.
 */
interface NodeView {
  root: ViewRoot;
  /** frame in which the parent last placed this view */
  stamp: number;
  /** the node's own drawing, below its children */
  own: Container | null;
  /**
   * The node's transform version last copied to Pixi; -1 forces the first copy.
   */
  tv: number;
  sprite: SpriteView | null;
  label: LabelView | null;
  rich: RichView | null;
  gfx: GfxView | null;
  particles: ParticleView | null;
  mask: MaskView | null;
}

interface SpriteView {
  obj: PixiSprite;
  frame: unknown;
  tex: Texture | null;
  fillGfx: PixiGraphics | null;
  /**
   * What the fill mask's geometry now holds: "unit" for the stretched square, a list of values for
   * a radial sector, empty when it must be drawn anew.
   */
  fillKey: string;
  filter: ColorMatrixFilter | null;
  effect: string;
  effectValue: number;
  /** what the sprite was last laid out and tinted from, to leave Pixi alone when nothing changed */
  w: number;
  h: number;
  ax: number;
  ay: number;
  tint: number;
  alpha: number;
}

interface LabelView {
  obj: Text;
  version: number;
  width: number;
  height: number;
  outlineW: number;
  outlineC: number;
  /** the node colour the text was drawn in */
  color: number;
}

interface RichView {
  obj: Container;
  version: number;
  color: number;
}

interface GfxView {
  obj: PixiGraphics;
  version: number;
}

/**
 * The key lists all the mask's shape was drawn from. It is empty while no mask is applied, which
 * makes the next one redraw.
 */
interface MaskView {
  obj: PixiGraphics;
  key: string;
}

/**
 * Particle state in parallel arrays of one fixed length. The living ones fill the indices from 0
 * to alive - 1, without gaps; entries beyond are leftovers.
 */
interface ParticleView {
  obj: Container;
  resetCount: number;
  sprites: PixiSprite[];
  x: Float32Array;
  y: Float32Array;
  vx: Float32Array;
  vy: Float32Array;
  age: Float32Array;
  life: Float32Array;
  alive: number;
  /**
   * The fraction of a particle still owed by the emit rate, carried from frame to frame.
   */
  carry: number;
}

/**
 * Packs the channels as 0xRRGGBB. Alpha is left out; callers apply it to the display object or
 * pass it to the fill or stroke.
 */
function colorNum(c: { r: number; g: number; b: number }): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/**
 * Multiplies channel by channel with 255 as one, so white changes nothing: 200 times 128 gives
 * 100.39, cut to 100 by the bit operations.
 */
function mulColor(a: number, b: number): number {
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (r << 16) | (g << 8) | bl;
}

/** A text colour (a number or a CSS colour) multiplied by the node's colour. */
function tinted(c: number | string, node: number): number | string {
  if (node === 0xffffff) return c;
  return mulColor(typeof c === "number" ? c : new Color(c).toNumber(), node);
}

/**
 * Mirrors the node tree into Pixi display objects each frame, reusing them:
 * a container per node (transform, opacity, order), the node's own drawing
 * below its children. y is flipped here: nodes are y-up, Pixi is y-down.
 * Text takes the node's colour in its own fill and stroke, never as a tint:
 * the canvas renderer keeps tinted copies of pooled text textures keyed by
 * the texture's canvas, which a new text of the same size redraws in place,
 * so a tinted label would keep showing its old text there.
 */
export class PixiRenderSystem implements FrameSystem {
  /** the scene's container; its transform maps world units to screen pixels */
  readonly sceneRoot = new Container();
  private sceneView: Container | null = null;
  /**
   * Kept for the particles, which move during the walk.
   */
  private dt = 0;
  /**
   * Counts updates. New views start at -1, which no update uses.
   */
  private stamp = 0;
  private readonly styles = new TextStyleBook();

  constructor(private readonly draw: () => void) {}

  update(dt: number): void {
    this.dt = dt;
    this.stamp++;
    const scene = director.getScene();
    if (scene) {
      const v = this.sync(scene);
      // A new scene replaces the old one's view without destroying it: that view stays with its
      // nodes until they are destroyed.
      if (this.sceneView !== v.root) {
        this.sceneRoot.removeChildren();
        this.sceneRoot.addChild(v.root);
        this.sceneView = v.root;
      }
    }
    this.draw();
  }

  /**
   * Frees the views of the whole subtree. Textures are spared because other nodes may draw from
   * them, and the filter is destroyed by itself since it is no child of the container.
   */
  onNodeDestroyed(n: Node): void {
    n.walk((x) => {
      const v = x._view as NodeView | null;
      if (!v) return;
      x._view = null;
      // Forgotten here so the next update does not take a destroyed container for the one in
      // place.
      if (v.root === this.sceneView) this.sceneView = null;
      v.sprite?.filter?.destroy();
      v.root.destroy({ children: true, texture: false });
    });
  }

  reset(): void {
    this.sceneRoot.removeChildren();
    this.sceneView = null;
  }

  /**
   * Brings one node and its visible descendants up to date and returns its view. It places nothing
   * in the parent: the caller does that, and sets the stamp.
   */
  private sync(node: Node): NodeView {
    let v = node._view as NodeView | null;
    if (!v) {
      v = { root: new Container() as ViewRoot, stamp: -1, own: null, tv: -1, sprite: null, label: null, rich: null, gfx: null, particles: null, mask: null };
      v.root._nodeView = v;
      node._view = v;
    }
    const r = v.root;
    r.visible = true;
    if (v.tv !== node._transformVersion) {
      v.tv = node._transformVersion;
      // With y flipped the turn flips too: a node at (30, 40) turned by 90 degrees lands at (30,
      // -40) with a rotation of -π/2.
      r.position.set(node.x, -node.y);
      r.rotation = -node.angle * DEG;
      r.scale.set(node.scaleX, node.scaleY);
    }
    r.alpha = node.opacity / 255;
    this.syncOwn(node, v);
    // children in draw order after the node's own drawing; inactive ones stay, hidden, behind them
    const lead = v.own ? 1 : 0;
    // The node's own drawing must hold index 0, as the children's views are counted from index 1
    // when it exists.
    if (v.own && r.children[0] !== v.own) r.addChildAt(v.own, 0);
    const stamp = this.stamp;
    const kids = node.sortedChildren();
    let idx = lead;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      // an inactive subtree, or one at opacity 0 (what a full-screen panel
      // covers), draws nothing: its view is hidden and not walked at all
      if (!c.active || !c.isValid || c.opacity === 0) {
        const cv = c._view as NodeView | null;
        if (cv) {
          cv.root.visible = false;
          // Stamped although hidden, so the clean-up below leaves it attached.
          cv.stamp = stamp;
        }
        continue;
      }
      const cv = this.sync(c);
      cv.stamp = stamp;
      // Pixi is touched only when the slot holds something else, so an unchanged order costs one
      // comparison per child.
      if (r.children[idx] !== cv.root) r.addChildAt(cv.root, idx);
      idx++;
    }
    // views of nodes that left this parent (the nodes may come back: the views stay with them)
    for (let i = r.children.length - 1; i >= idx; i--) {
      const nv = (r.children[i] as ViewRoot)._nodeView;
      // Going backwards keeps the indices still to visit valid after a removal.
      if (!nv || nv.stamp !== stamp) r.removeChildAt(i);
    }
    return v;
  }

  private ensureOwn(v: NodeView): Container {
    if (!v.own) v.own = new Container();
    return v.own;
  }

  /**
   * Picks the first live, enabled component of each kind and syncs its part; a part without a
   * component this frame is hidden. Further components of the same kind on the node are not drawn.
   */
  private syncOwn(node: Node, v: NodeView): void {
    const comps = node.components;
    // a node that never drew anything has nothing to draw or to hide
    if (comps.length === 0 && !v.own) return;
    let sprite: Sprite | null = null;
    let label: Label | null = null;
    let rich: RichText | null = null;
    let gfx: Graphics | null = null;
    let ps: ParticleSystem | null = null;
    let mask: Mask | null = null;
    let outline: LabelOutline | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      const kind = drawKindOf(c);
      if (kind === DrawKind.None || c._destroyed) continue;
      // the first outline counts, enabled or not (a disabled one draws none)
      if (kind === DrawKind.Outline) {
        outline ??= c as LabelOutline;
        continue;
      }
      if (!c.enabled) continue;
      if (kind === DrawKind.Sprite) sprite ??= c as Sprite;
      else if (kind === DrawKind.Label) label ??= c as Label;
      else if (kind === DrawKind.Rich) rich ??= c as RichText;
      else if (kind === DrawKind.Graphics) gfx ??= c as Graphics;
      else if (kind === DrawKind.Particles) ps ??= c as ParticleSystem;
      else mask ??= c as Mask;
    }
    if (sprite) this.syncSprite(node, v, sprite);
    else if (v.sprite) v.sprite.obj.visible = false;
    if (label) this.syncLabel(node, v, label, outline);
    else if (v.label) v.label.obj.visible = false;
    if (rich) this.syncRich(node, v, rich);
    else if (v.rich) v.rich.obj.visible = false;
    if (gfx) this.syncGraphics(node, v, gfx);
    else if (v.gfx) v.gfx.obj.visible = false;
    if (ps) this.syncParticles(v, ps);
    else if (v.particles) v.particles.obj.visible = false;
    // Called even without a mask, because a mask applied earlier must then be taken off the
    // container.
    this.syncMask(node, v, mask);
  }

  // --- sprites -------------------------------------------------------------

  private syncSprite(node: Node, v: NodeView, s: Sprite): void {
    let sv = v.sprite;
    if (!sv) {
      const obj = new PixiSprite(Texture.WHITE);
      // Put first, so the sprite lies below any text or shapes made before it.
      this.ensureOwn(v).addChildAt(obj, 0);
      sv = v.sprite = {
        obj,
        frame: undefined,
        tex: null,
        fillGfx: null,
        fillKey: "",
        filter: null,
        effect: "normal",
        effectValue: -1,
        w: NaN,
        h: NaN,
        ax: NaN,
        ay: NaN,
        tint: -1,
        alpha: -1,
      };
    }
    const obj = sv.obj;
    obj.visible = true;
    const f = s.spriteFrame;
    const tex = f ? textureForFrame(f) : null;
    const w = node.width;
    const h = node.height;
    const ax = node.anchorX;
    const ay = node.anchorY;
    // The texture is looked up each frame, so one that changes under the same frame object is
    // taken over too.
    if (sv.frame !== f || sv.tex !== tex) {
      sv.frame = f;
      sv.tex = tex;
      obj.texture = tex ?? Texture.WHITE;
      // the size is a scale of the texture's own size: set it again
      sv.w = Number.NaN;
      // The tint depends on whether there is a texture, so it has to be worked out again as well.
      sv.tint = -1;
    }
    if (sv.w !== w || sv.h !== h || sv.ax !== ax || sv.ay !== ay) {
      sv.w = w;
      sv.h = h;
      sv.ax = ax;
      sv.ay = ay;
      obj.x = -ax * w;
      // The top edge in y-down space. With anchor 0 and height 100 the sprite runs from -100 to 0,
      // so its bottom sits on the node's origin.
      obj.y = -(1 - ay) * h;
      obj.width = w;
      obj.height = h;
    }
    const tint = colorNum(node.color);
    if (sv.tint !== tint) {
      sv.tint = tint;
      obj.tint = tex ? tint : f ? mulColor(fallbackTint(f.name), tint) : tint;
    }
    // filled sprites: a mask over the shown part
    if (s.type === SpriteType.FILLED) this.syncFill(sv, s, w, h, obj.x, obj.y);
    else if (sv.fillGfx) {
      obj.mask = null;
      sv.fillGfx.visible = false;
      sv.fillKey = "";
    }
    // Must come before the alpha, which reads the effect and value it stores.
    this.syncMaterial(sv, s);
    const alpha = (node.color.a / 255) * (sv.effect === "dissolve" ? 1 - sv.effectValue : 1);
    if (sv.alpha !== alpha) {
      sv.alpha = alpha;
      obj.alpha = alpha;
    }
  }

  /**
   * Masks the sprite to the filled part of its box, whose top left is x0, y0. The mask sits beside
   * the sprite in the same container, so both use the same coordinates.
   */
  private syncFill(sv: SpriteView, s: Sprite, w: number, h: number, x0: number, y0: number): void {
    if (!sv.fillGfx) {
      sv.fillGfx = new PixiGraphics();
      sv.obj.parent?.addChild(sv.fillGfx);
    }
    const g = sv.fillGfx;
    g.visible = true;
    if (sv.obj.mask !== g) sv.obj.mask = g;
    let a = s.fillStart;
    let b = s.fillStart + s.fillRange;
    // A negative range fills backwards: start 0.75 with range -0.5 gives the same part, 0.25 to
    // 0.75, as start 0.25 with range 0.5.
    if (b < a) [a, b] = [b, a];
    a = Math.max(0, Math.min(1, a));
    b = Math.max(0, Math.min(1, b));
    if (s.fillType !== FillType.RADIAL || b - a <= 0) {
      // Bars fill every frame: a unit square placed and stretched by its
      // transform. Redrawing the mask's geometry instead makes Pixi rebuild
      // the draw instructions of the whole scene.
      if (sv.fillKey !== "unit") {
        sv.fillKey = "unit";
        g.clear();
        g.rect(0, 0, 1, 1).fill(0xffffff);
      }
      // An empty fill keeps a mask of almost no size; with the mask taken off, the whole sprite
      // would show.
      if (b - a <= 0) {
        g.position.set(x0, y0);
        g.scale.set(0.0001, 0.0001);
      } else if (s.fillType === FillType.VERTICAL) {
        // Fills from the bottom up: for the range 0 to 0.25 and a height of 100 the mask starts 75
        // below the top and is 25 high.
        g.position.set(x0, y0 + (1 - b) * h);
        g.scale.set(w, (b - a) * h);
      } else {
        g.position.set(x0 + a * w, y0);
        g.scale.set((b - a) * w, h);
      }
      return;
    }
    const key = `${s.fillType}|${a}|${b}|${w}|${h}|${x0}|${y0}|${s.fillCenter.x}|${s.fillCenter.y}`;
    if (key === sv.fillKey) return;
    sv.fillKey = key;
    // Undoes the placing and stretching a bar fill may have left, as the sector is drawn in the
    // box's own coordinates.
    g.position.set(0, 0);
    g.scale.set(1, 1);
    g.clear();
    // counter-clockwise from the right in y-up space is clockwise-negative in Pixi's y-down
    const cx = x0 + s.fillCenter.x * w;
    const cy = y0 + (1 - s.fillCenter.y) * h;
    // The diagonal is at least as long as the way from any centre inside the box to its corners,
    // so the arc does not cut into the picture.
    const rad = Math.hypot(w, h);
    g.moveTo(cx, cy);
    // 64 segments for a full turn: a quarter takes 16, and a thin slice at least 2.
    const steps = Math.max(2, Math.ceil((b - a) * 64));
    for (let i = 0; i <= steps; i++) {
      const t = (a + ((b - a) * i) / steps) * Math.PI * 2;
      g.lineTo(cx + Math.cos(t) * rad, cy - Math.sin(t) * rad);
    }
    g.closePath().fill(0xffffff);
  }

  /**
   * Turns the material's effect into a filter, or for a dissolve into a value the caller uses as
   * alpha. The value runs from 0 to 1: a dissolve at time 2.5 with range 10 gives 0.25, so the
   * sprite keeps 0.75 of its alpha.
   */
  private syncMaterial(sv: SpriteView, s: Sprite): void {
    const m = s.getMaterial(0);
    const effect = m?.effect ?? "normal";
    const time = m?.getProperty("time") ?? 0;
    let value = 0;
    if (effect === "flash") value = Math.max(0, Math.min(1, time));
    else if (effect === "dissolve") value = Math.max(0, Math.min(1, time / (m?.getProperty("range") ?? 10)));
    else if (effect === "gray") value = 1;
    // Leaves the filter alone while neither effect nor value moved. The stored value starts at -1,
    // outside the range, so the first call passes.
    if (effect === sv.effect && value === sv.effectValue) return;
    sv.effect = effect;
    sv.effectValue = value;
    const obj = sv.obj;
    if (effect === "normal" || (effect === "flash" && value === 0)) {
      if (obj.filters) obj.filters = null;
      return;
    }
    if (effect === "dissolve") {
      // fades out as "time" runs up (the alpha is applied by the caller)
      if (obj.filters) obj.filters = null;
      return;
    }
    sv.filter ??= new ColorMatrixFilter();
    const cm = sv.filter;
    // False replaces the filter's matrix instead of multiplying onto it, so nothing of an earlier
    // flash remains.
    if (effect === "gray") cm.greyscale(0.5, false);
    else {
      const k = 1 - value;
      // Each colour channel is scaled by k and raised by the value, which pulls it towards white:
      // at 0.25 a channel of 0.4 becomes 0.4 × 0.75 + 0.25 = 0.55. Alpha is kept.
      cm.matrix = [k, 0, 0, 0, value, 0, k, 0, 0, value, 0, 0, k, 0, value, 0, 0, 0, 1, 0];
    }
    if (!obj.filters || (obj.filters as readonly unknown[])[0] !== cm) obj.filters = [cm];
  }

  // --- text ----------------------------------------------------------------

  private syncLabel(node: Node, v: NodeView, l: Label, o: LabelOutline | null): void {
    let lv = v.label;
    if (!lv) {
      const obj = new Text({ text: "" });
      this.ensureOwn(v).addChild(obj);
      lv = v.label = { obj, version: -1, width: -1, height: -1, outlineW: -1, outlineC: -1, color: -1 };
    }
    const obj = lv.obj;
    obj.visible = true;
    const ow = o?.enabled ? o.width : 0;
    const oc = o?.enabled ? colorNum(o.color) : 0;
    const w = node.width;
    const h = node.height;
    // Without an overflow mode the text is not bound to the box, so there is no width to wrap at.
    const wraps = l.enableWrapText && l.overflow !== Overflow.NONE;
    const color = colorNum(node.color);
    if (
      lv.version !== l._version ||
      lv.outlineW !== ow ||
      lv.outlineC !== oc ||
      lv.color !== color ||
      ((wraps || l.overflow === Overflow.SHRINK) && lv.width !== w) ||
      lv.height !== h
    ) {
      lv.version = l._version;
      lv.color = color;
      lv.outlineW = ow;
      lv.outlineC = oc;
      lv.width = w;
      lv.height = h;
      const look: TextLook = {
        fontFamily: l.fontFamily,
        fontSize: l.fontSize,
        fontWeight: l.isBold ? "bold" : "normal",
        fontStyle: "normal",
        lineHeight: l.lineHeight,
        fill: color,
        align: l.horizontalAlign === HorizontalTextAlignment.LEFT ? "left" : l.horizontalAlign === HorizontalTextAlignment.RIGHT ? "right" : "center",
        wrapWidth: wraps ? w : 0,
        strokeColor: mulColor(oc, color),
        strokeWidth: ow * 2,
        padding: ow,
      };
      // Swaps the text to the style for the current look instead of editing the one it has, which
      // other labels may share.
      const restyle = (): void => {
        const style = this.styles.get(look);
        if (obj.style !== style) obj.style = style;
      };
      restyle();
      obj.text = l.string;
      // Back to natural size before measuring: a Pixi object's width and height include its scale,
      // so an earlier shrink would distort the result.
      obj.scale.set(1);
      if (l.overflow === Overflow.SHRINK && w > 0 && h > 0) {
        // The callback restyles the real text at each wrap width it is asked about and reports the
        // size it takes.
        const fit = shrinkFit(w, h, l.fontSize, wraps, (at) => {
          look.wrapWidth = at;
          restyle();
          return { width: obj.width, height: obj.height };
        });
        // Measuring leaves the look at the last width tried, so the chosen one is applied again.
        look.wrapWidth = fit.wrapWidth;
        restyle();
        obj.scale.set(fit.scale);
      }
    }
    const ha = l.horizontalAlign;
    const va = l.verticalAlign;
    // The text's anchor and the point it is pinned to in the box use the same fraction.
    // Right-aligned in a box 200 wide with anchor 0.5, the text's right edge sits at 200 - 100 =
    // 100, the box's right side.
    obj.anchor.set(
      ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? 1 : 0.5,
      va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? 1 : 0.5,
    );
    obj.x = (ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? 1 : 0.5) * w - node.anchorX * w;
    obj.y = (va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? 1 : 0.5) * h - (1 - node.anchorY) * h;
    obj.alpha = node.color.a / 255;
  }

  private syncRich(node: Node, v: NodeView, rt: RichText): void {
    let rv = v.rich;
    if (!rv) {
      const obj = new Container();
      this.ensureOwn(v).addChild(obj);
      rv = v.rich = { obj, version: -1, color: -1 };
    }
    rv.obj.visible = true;
    const color = colorNum(node.color);
    if (rv.version !== rt._version || rv.color !== color) {
      rv.version = rt._version;
      rv.color = color;
      // Pieces are rebuilt as a whole. Taking them out of the container does not free them, so
      // each is destroyed here.
      for (const c of rv.obj.removeChildren()) c.destroy();
      const { pieces, lineWidths } = rt.layout();
      const lh = rt.lineHeight;
      const boxW = node.width;
      for (const p of pieces) {
        const run = p.run;
        const t = new Text({
          text: p.text,
          style: this.styles.get({
            fontFamily: rt.fontFamily,
            fontSize: run.size ?? rt.fontSize,
            fontWeight: run.bold ? "bold" : "normal",
            fontStyle: run.italic ? "italic" : "normal",
            lineHeight: 0,
            fill: tinted(run.color ?? 0xffffff, color),
            align: "left",
            wrapWidth: 0,
            strokeColor: run.outline ? tinted(run.outline.color, color) : 0,
            strokeWidth: run.outline ? run.outline.width * 2 : 0,
            padding: run.outline?.width ?? 0,
          }),
        });
        const lw = lineWidths[p.line] ?? 0;
        const shift =
          rt.horizontalAlign === HorizontalTextAlignment.CENTER ? (boxW - lw) / 2 : rt.horizontalAlign === HorizontalTextAlignment.RIGHT ? boxW - lw : 0;
        t.anchor.set(0, 0.5);
        t.x = p.x + shift;
        // Each piece is centred on its line, so runs of different sizes share a middle: with a
        // line height of 40 the second line's middle is at 60.
        t.y = p.line * lh + lh / 2;
        rv.obj.addChild(t);
      }
    }
    // Moves the block, laid out from its top left corner, so that the node's anchor falls on the
    // origin.
    rv.obj.x = -node.anchorX * node.width;
    rv.obj.y = -(1 - node.anchorY) * node.height;
    rv.obj.alpha = node.color.a / 255;
  }

  // --- vector drawing ------------------------------------------------------

  private syncGraphics(node: Node, v: NodeView, g: Graphics): void {
    let gv = v.gfx;
    if (!gv) {
      const obj = new PixiGraphics();
      this.ensureOwn(v).addChild(obj);
      gv = v.gfx = { obj, version: -1 };
    }
    const obj = gv.obj;
    obj.visible = true;
    // Set before the version test, because a change of the node's colour need not change the
    // drawing's version. Tinting recolours the shapes without redrawing them.
    obj.tint = colorNum(node.color);
    if (gv.version === g._version) return;
    gv.version = g._version;
    obj.clear();
    for (const c of g.commands) {
      switch (c.op) {
        case "rect":
          // The engine's rectangle starts at its bottom edge, Pixi's at its top: y 10 with height
          // 20 reaches up to 30, so Pixi's top is -30.
          obj.rect(c.x, -(c.y + c.h), c.w, c.h);
          break;
        case "roundRect":
          obj.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
          break;
        case "circle":
          obj.circle(c.x, -c.y, c.r);
          break;
        case "ellipse":
          obj.ellipse(c.x, -c.y, c.rx, c.ry);
          break;
        case "moveTo":
          obj.moveTo(c.x, -c.y);
          break;
        case "lineTo":
          obj.lineTo(c.x, -c.y);
          break;
        case "close":
          obj.closePath();
          break;
        case "fill":
          obj.fill({ color: colorNum(c.color), alpha: c.color.a / 255 });
          break;
        case "stroke":
          obj.stroke({ color: colorNum(c.color), alpha: c.color.a / 255, width: c.width });
          break;
      }
    }
  }

  // --- masks ---------------------------------------------------------------

  private syncMask(node: Node, v: NodeView, m: Mask | null): void {
    const mv = v.mask;
    if (!m) {
      if (mv && v.root.mask) {
        v.root.setMask({ mask: null, inverse: false });
        mv.obj.visible = false;
        // Emptied so that the same mask, switched on again, does not match its old key and stay
        // off.
        mv.key = "";
      }
      return;
    }
    let cur = mv;
    if (!cur) {
      const obj = new PixiGraphics();
      this.ensureOwn(v).addChild(obj);
      cur = v.mask = { obj, key: "" };
    }
    const w = node.width;
    const h = node.height;
    const key = `${m.type}|${m.inverted}|${w}|${h}|${node.anchorX}|${node.anchorY}`;
    if (key === cur.key) return;
    cur.key = key;
    const g = cur.obj;
    g.visible = true;
    g.clear();
    const x0 = -node.anchorX * w;
    const y0 = -(1 - node.anchorY) * h;
    if (m.type === MaskType.ELLIPSE) g.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2).fill(0xffffff);
    else g.rect(x0, y0, w, h).fill(0xffffff);
    // Set on the node's root, so it clips the children as well as the node's own drawing.
    v.root.setMask({ mask: g, inverse: m.inverted });
  }

  // --- particles -----------------------------------------------------------

  private syncParticles(v: NodeView, ps: ParticleSystem): void {
    let pv = v.particles;
    // A whole number from 1 to 500: 0 becomes 1 and 800 becomes 500. A new value rebuilds the
    // arrays and sprites, and the living particles are lost.
    const cap = Math.max(1, Math.min(500, ps.totalParticles | 0));
    if (!pv || pv.x.length !== cap) {
      if (pv) pv.obj.destroy({ children: true, texture: false });
      const obj = new Container();
      this.ensureOwn(v).addChild(obj);
      pv = v.particles = {
        obj,
        resetCount: ps._resetCount,
        sprites: [],
        x: new Float32Array(cap),
        y: new Float32Array(cap),
        vx: new Float32Array(cap),
        vy: new Float32Array(cap),
        age: new Float32Array(cap),
        life: new Float32Array(cap),
        alive: 0,
        carry: 0,
      };
      const tex = particleTexture();
      for (let i = 0; i < cap; i++) {
        const s = new PixiSprite(tex);
        s.anchor.set(0.5);
        s.visible = false;
        obj.addChild(s);
        pv.sprites.push(s);
      }
    }
    pv.obj.visible = true;
    if (pv.resetCount !== ps._resetCount) {
      pv.resetCount = ps._resetCount;
      // Killing them needs no clearing: the drawing loop hides the sprites from alive on.
      pv.alive = 0;
      pv.carry = 0;
    }
    // While paused nothing ages, moves or is emitted, yet the sprites stay drawn.
    const dt = director.isPaused() ? 0 : this.dt;
    // age and move
    for (let i = 0; i < pv.alive; i++) {
      pv.age[i] += dt;
      if (pv.age[i] >= pv.life[i]) {
        // The last living particle takes the dead one's place, which keeps the living ones
        // together. It has not been aged yet this frame, so the index steps back to visit it.
        const last = --pv.alive;
        pv.x[i] = pv.x[last];
        pv.y[i] = pv.y[last];
        pv.vx[i] = pv.vx[last];
        pv.vy[i] = pv.vy[last];
        pv.age[i] = pv.age[last];
        pv.life[i] = pv.life[last];
        i--;
        continue;
      }
      pv.vx[i] += ps.gravity.x * dt;
      pv.vy[i] += ps.gravity.y * dt;
      pv.x[i] += pv.vx[i] * dt;
      pv.y[i] += pv.vy[i] * dt;
    }
    if (ps.active && dt > 0) {
      pv.carry += ps.emitRate * dt;
      // At 20 per second and 60 frames a second the carry grows by a third each frame, so about
      // every third frame emits one.
      while (pv.carry >= 1 && pv.alive < cap) {
        pv.carry -= 1;
        const i = pv.alive++;
        // the look is cosmetic: Math.random keeps it off the game's seeded sequence
        const ang = (ps.angle + (Math.random() * 2 - 1) * ps.angleVar) * DEG;
        const sp = ps.speed + (Math.random() * 2 - 1) * ps.speedVar;
        pv.x[i] = 0;
        pv.y[i] = 0;
        pv.vx[i] = Math.cos(ang) * sp;
        pv.vy[i] = Math.sin(ang) * sp;
        pv.age[i] = 0;
        // The floor keeps the life above zero, as the age is divided by it below.
        pv.life[i] = Math.max(0.05, ps.life + (Math.random() * 2 - 1) * ps.lifeVar);
      }
      // A full pool drops what it still owes; otherwise the debt would grow and burst out as soon
      // as places came free.
      if (pv.alive >= cap) pv.carry = 0;
    }
    const a = ps.startColor;
    const b = ps.endColor;
    for (let i = 0; i < cap; i++) {
      const s = pv.sprites[i];
      if (i >= pv.alive) {
        s.visible = false;
        continue;
      }
      // From 0 at birth to just under 1, as particles at their full life were removed above.
      const t = pv.age[i] / pv.life[i];
      s.visible = true;
      s.x = pv.x[i];
      s.y = -pv.y[i];
      const size = ps.startSize + (ps.endSize - ps.startSize) * t;
      s.width = s.height = Math.max(0, size);
      // Each channel is mixed on its own; the bit operations cut off the fractions.
      s.tint = ((a.r + (b.r - a.r) * t) << 16) | ((a.g + (b.g - a.g) * t) << 8) | (a.b + (b.b - a.b) * t);
      s.alpha = (a.a + (b.a - a.a) * t) / 255;
    }
  }
}
