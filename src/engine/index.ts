export { Animation, AnimationClip, type AnimationClipInit, type AnimationEvent, AnimationState, WrapMode, type WrapModeName } from "./animation";
export {
  type AssetInfo,
  type AssetKind,
  AssetManager,
  assetManager,
  Bundle,
  type BundleCallback,
  type BundleManifest,
  bundleNameOf,
  type LoadCallback,
  type ManifestEntry,
  type PreloadCallback,
  type ProgressCallback,
} from "./assets";
export {
  type AudioBackend,
  type AudioCall,
  type AudioClip,
  AudioEngine,
  type AudioHost,
  audioEngine,
  INVALID_AUDIO_ID,
  NoopAudioBackend,
  type PcmSound,
  type PlayRecord,
  RecordingAudioBackend,
  type VoiceOptions,
  wavBytes,
  wavDataUrl,
} from "./audio";
export { Component, type ComponentClass } from "./Component";
export { Clock, clock, type LocalTime } from "./clock";
export { Director, DirectorEvent, director, FRAME_ORDER, type FrameStage, type FrameStep, type FrameSystem } from "./director";
export { EventTarget } from "./EventTarget";
export { GameEvent, game } from "./game";
export { type HttpRequest, type HttpResponse, type HttpTransport, http, setHttpTransport } from "./http";
export { instantiate, Prefab } from "./instantiate";
export { Color, Mat2D, type Point, Rect, Vec2 } from "./math";
export { Node, NodeEventType, Scene } from "./Node";
export { NodePool } from "./NodePool";
export {
  BoxCollider,
  CircleCollider,
  Collider,
  type CollisionMatrix,
  DEFAULT_GROUP,
  PhysicsContact,
  PhysicsManager,
  PTM_RATIO,
  physics,
  RigidBody,
  type RigidBodyType,
} from "./physics";
export { builtPlatform, native, type PlatformId, resolvePlatform, sys } from "./platform";
export { Random, random } from "./random";
export { Scheduler, scheduler } from "./Scheduler";
export { initStorage, KeyValueStore, MemoryStorage, type StorageBackend, storage, type WriteResult } from "./storage";
export { type EasingFn, type EasingName, easing, Tween, type TweenOptions, type TweenProps, tween } from "./tween";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { Button, EventHandler, Transition as ButtonTransition } from "./ui/Button";
export { Graphics, type GraphicsCommand } from "./ui/Graphics";
export { EventTouch, Input, input, type TouchPhase, tap, worldCenterOf } from "./ui/input";
export { DEFAULT_FONT_FAMILY, HorizontalTextAlignment, Label, LabelOutline, Overflow, VerticalTextAlignment } from "./ui/Label";
export { HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from "./ui/Layout";
export { Mask, MaskType } from "./ui/Mask";
export { Material, type MaterialEffect } from "./ui/Material";
export { ParticleSystem } from "./ui/ParticleSystem";
export { ProgressBar, ProgressBarMode } from "./ui/ProgressBar";
export { layoutRichText, parseRichText, RichText, type RichTextPiece, type RichTextRun } from "./ui/RichText";
export { ScrollView, ScrollViewEvent } from "./ui/ScrollView";
export { FillType, SizeMode, Sprite, SpriteType } from "./ui/Sprite";
export { SpriteAtlas } from "./ui/SpriteAtlas";
export { type Size, SpriteFrame } from "./ui/SpriteFrame";
export { estimateTextWidth, measureText, setTextMeasurer, type TextMeasurer, wrapText } from "./ui/textMeasure";
export {
  getTextureEntry,
  hasTexture,
  registerTexture,
  type TextureDraw,
  type TextureEntry,
  type TextureImage,
  textureKeys,
  unregisterTexture,
} from "./ui/textureRegistry";
export { AlignMode, Widget } from "./ui/Widget";
