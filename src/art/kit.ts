/**
 * The art kit's registry: each bundle is a set of paths with their assets,
 * registered with the engine's asset manager by `installArt`. Pictures are
 * registered with the texture registry as drawing functions, which only the
 * browser renderer ever runs; headless a picture is its name and size.
 *
 * Another module adds its own assets the same way:
 *
 *   const res = defineBundle("res");
 *   res.addPrefab("prefab/MainPanel/ShopPanel", buildShopPanel);
 *   res.addPicture("image/common/icon9", 120, 120, tile("#fff", "9"));
 *
 * A path added again replaces the earlier asset of that kind (shells give
 * way to real builders).
 */
import { type AssetKind, assetManager, type BundleManifest, type ManifestEntry } from "../engine/assets";
import type { AudioClip, PcmSound } from "../engine/audio";
import { Prefab } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { SpriteAtlas } from "../engine/ui/SpriteAtlas";
import { SpriteFrame } from "../engine/ui/SpriteFrame";
import { registerTexture, type TextureDraw } from "../engine/ui/textureRegistry";
import { type PictureSpec, pictureKey } from "../framework/ui/kit/uiKit";

/** What a texture-kind asset is here: the registry key and the size of the picture. */
export interface TextureAsset {
  key: string;
  width: number;
  height: number;
}

export interface AtlasFrameSpec {
  name: string;
  width: number;
  height: number;
  draw: TextureDraw;
}

interface PendingTexture {
  draw: TextureDraw;
  width: number;
  height: number;
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

export class ArtBundle {
  private readonly entries = new Map<string, ManifestEntry[]>();
  private readonly textures = new Map<string, PendingTexture>();
  private readonly atlases = new Map<string, AtlasFrameSpec[]>();
  private readonly madeAtlases = new Map<string, SpriteAtlas>();

  constructor(readonly name: string) {}

  private put(path: string, entry: ManifestEntry): this {
    const list = (this.entries.get(path) ?? []).filter((e) => e.kind !== entry.kind);
    list.push(entry);
    this.entries.set(path, list);
    changed(this);
    return this;
  }

  /** The texture registry key of a picture of this bundle. */
  textureKey(path: string): string {
    return pictureKey(this.name, path);
  }

  addPrefab(path: string, builder: () => Node): this {
    return this.put(path, { kind: "prefab", create: () => new Prefab(path, builder) });
  }

  /** A picture, as a sprite frame (named by its last path segment) and as a texture. */
  addPicture(path: string, width: number, height: number, draw: TextureDraw): this {
    const key = this.textureKey(path);
    this.textures.set(key, { draw, width, height });
    this.put(path, {
      kind: "spriteFrame",
      create: () => new SpriteFrame(lastSegment(path), { texture: key, rect: { width, height } }),
    });
    return this.put(path, { kind: "texture", create: (): TextureAsset => ({ key, width, height }) });
  }

  /** An atlas of named frames, each its own picture. */
  addAtlas(path: string, frames: readonly AtlasFrameSpec[]): this {
    const specs = [...frames];
    for (const f of specs) this.textures.set(this.textureKey(`${path}/${f.name}`), { draw: f.draw, width: f.width, height: f.height });
    this.atlases.set(path, specs);
    this.madeAtlases.delete(path);
    return this.put(path, { kind: "spriteAtlas", create: () => this.atlas(path) });
  }

  /** The atlas added at `path`, made once (a prefab builder takes its frames from it); an empty one when none was added. */
  atlas(path: string): SpriteAtlas {
    let made = this.madeAtlases.get(path);
    if (!made) {
      const specs = this.atlases.get(path) ?? [];
      made = new SpriteAtlas(
        lastSegment(path),
        specs.map(
          (f) =>
            new SpriteFrame(f.name, {
              texture: this.textureKey(`${path}/${f.name}`),
              atlas: lastSegment(path),
              rect: { width: f.width, height: f.height },
            }),
        ),
      );
      this.madeAtlases.set(path, made);
    }
    return made;
  }

  /** A sound whose samples are made on its first play. */
  addSound(path: string, make: () => PcmSound): this {
    return this.put(path, {
      kind: "audio",
      create: (): AudioClip => {
        let made: PcmSound | null = null;
        return { name: path, generate: () => (made ??= make()) };
      },
    });
  }

  has(path: string, kind?: AssetKind): boolean {
    const list = this.entries.get(path);
    return !!list && (!kind || list.some((e) => e.kind === kind));
  }

  paths(kind?: AssetKind): string[] {
    return [...this.entries].filter(([, l]) => !kind || l.some((e) => e.kind === kind)).map(([p]) => p);
  }

  manifest(): BundleManifest {
    return Object.fromEntries([...this.entries].map(([p, l]) => [p, [...l]]));
  }

  /** @internal registers the bundle's pictures and its manifest */
  _install(): void {
    for (const [key, t] of this.textures) registerTexture(key, t.draw, t.width, t.height);
    assetManager.registerBundle(this.name, this.manifest());
  }
}

const bundles = new Map<string, ArtBundle>();
let installed = false;

function changed(b: ArtBundle): void {
  // after the start-up has installed the kit, an addition takes effect at once
  if (installed) b._install();
}

/** The art bundle of that name, made on first use. */
export function defineBundle(name: string): ArtBundle {
  let b = bundles.get(name);
  if (!b) {
    b = new ArtBundle(name);
    bundles.set(name, b);
  }
  return b;
}

export function artBundles(): ArtBundle[] {
  return [...bundles.values()];
}

/**
 * Gives each picture spec of a catalog its drawing, in the bundle it names;
 * the catalog's names are the keys, so a picture left without a drawing
 * does not compile.
 */
export function addPictures<K extends string>(specs: Readonly<Record<K, PictureSpec>>, draws: Readonly<Record<K, TextureDraw>>): void {
  for (const name of Object.keys(specs) as K[]) {
    const s = specs[name];
    defineBundle(s.bundle).addPicture(s.path, s.width, s.height, draws[name]);
  }
}

/** Registers every defined bundle with the engine; later additions register as they are made. */
export function installBundles(): void {
  installed = true;
  for (const b of bundles.values()) b._install();
}
