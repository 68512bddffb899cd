/**
 * What the mini-game adapters use of the platforms' global objects (`wx`,
 * `tt`, `qg`) and of the attribution namespace `kv_sdk`: only the calls,
 * options and answers the adapters rely on, so the test fakes and the real
 * platforms meet the same shape.
 */

import type { EventParams } from "../shared/EventPropertyList";

/** The usual answer options of a platform call. */
export interface CallbackOptions<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
}

/** What the platform hands to a video's close handler. */
export interface VideoCloseResult {
  /** watched to the end only when exactly `true` (a platform may answer a text such as "false") */
  isEnded?: unknown;
  /** rewards earned by a multi-reward video */
  count?: number;
}

type Handler<A = unknown> = (arg: A) => void;

/** A rewarded or multi-reward video object. */
export interface VideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): Promise<unknown> | undefined;
  onLoad(cb: Handler): void;
  offLoad(cb?: Handler): void;
  onError(cb: Handler): void;
  offError(cb?: Handler): void;
  onClose(cb: Handler<VideoCloseResult | undefined>): void;
  offClose(cb?: Handler<VideoCloseResult | undefined>): void;
}

export interface VideoAdOptions {
  adUnitId?: string;
  /** the vivo platform names the unit id this way */
  posId?: string;
  multiton?: boolean;
  multitonRewardMsg?: unknown;
  multitonRewardTimes?: unknown;
  progressTip?: unknown;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(cb: Handler<{ width: number; height: number }>): void;
  onError(cb: Handler): void;
  onLoad(cb: Handler): void;
  onClose?(cb: Handler): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  adIntervals: number;
  style: BannerStyle;
}

export interface InterstitialAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(cb: Handler): void;
  offLoad(cb?: Handler): void;
  onError(cb: Handler): void;
  offError(cb?: Handler): void;
  onClose(cb: Handler): void;
  offClose(cb?: Handler): void;
}

export interface SystemInfo {
  SDKVersion?: string;
  windowWidth: number;
  windowHeight: number;
  screenHeight?: number;
  /** "ios", "android", "devtools" ... */
  platform?: string;
}

export interface LaunchOptions {
  scene?: number | string;
  query?: Record<string, string | undefined>;
}

export interface ShareOptions extends CallbackOptions {
  title?: string;
  desc?: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  templateId?: string;
  extra?: Record<string, unknown>;
}

export interface VibrateOptions extends CallbackOptions {
  type?: string;
}

/** The analytics object some platforms carry. */
export interface Uma {
  trackEvent(eventKey: string, params?: EventParams): void;
}

/** What every mini-game platform object offers the adapters. */
export interface MiniGamePlatform {
  createRewardedVideoAd?(options: VideoAdOptions): VideoAd;
  onShow(cb: Handler): void;
  onHide(cb: Handler): void;
  hideLoading?(options?: CallbackOptions): void;
}

/** The part of `wx` the WeChat adapter uses. */
export interface WxPlatform extends MiniGamePlatform {
  createBannerAd(options: BannerAdOptions): BannerAd;
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd;
  shareAppMessage(options: ShareOptions): void;
  getSystemInfoSync(): SystemInfo;
  getLaunchOptionsSync(): LaunchOptions;
  vibrateShort(options: VibrateOptions): void;
  uma?: Uma;
}

export interface RecorderClipResult {
  videoPath?: string;
}

/** The Douyin game recorder. */
export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(cb: Handler): void;
  onStop(cb: Handler<RecorderClipResult | undefined>): void;
  onPause(cb: Handler): void;
  onResume(cb: Handler): void;
  onInterruptionBegin(cb: Handler): void;
  onInterruptionEnd(cb: Handler): void;
  recordClip(options: { timeRange: [number, number] } & CallbackOptions): void;
  clipVideo(options: { path?: string; timeRange: [number, number] } & CallbackOptions<RecorderClipResult>): void;
}

/** The part of `tt` the Douyin adapter uses; the ad creators are missing on a client too old for them. */
export interface TtPlatform extends MiniGamePlatform {
  createBannerAd?(options: BannerAdOptions): BannerAd;
  createInterstitialAd?(options: { adUnitId: string }): InterstitialAd;
  shareAppMessage(options: ShareOptions): void;
  getGameRecorderManager(): GameRecorder;
  getSystemInfo(options: CallbackOptions<SystemInfo>): void;
  getSystemInfoSync(): SystemInfo;
  getLaunchOptionsSync(): LaunchOptions;
  checkScene(options: { scene: string } & CallbackOptions<{ isExist?: boolean }>): void;
  navigateToScene(options: { scene: string } & CallbackOptions): void;
  login(options: CallbackOptions): void;
  showModal(options: { title: string; content: string } & CallbackOptions): void;
  vibrateShort(options: VibrateOptions): void;
  vibrateLong(options: CallbackOptions): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & CallbackOptions): void;
  addToDesk?(options: unknown): void;
  checkAddToDesk?(options: unknown): void;
  navigateToVideoView?(options: { videoId: string } & CallbackOptions): void;
  uploadMsg?(first: unknown, second: unknown): void;
  createMoreGameBtn?(options: unknown): unknown;
  showMoreGamesModal?(options?: unknown): void;
  noticeDY?(): void;
  saveImageToPhotosAlbum?(first: unknown, second: unknown, third: unknown): void;
  getMenuButtonBoundingClientRect(): { height: number; top: number };
  uma?: Uma;
}

/** The part of `qg` the OPPO and vivo adapters use. */
export interface QgPlatform extends MiniGamePlatform {
  onAuthDialogShow?(cb: Handler): void;
  onAuthDialogClose?(cb: Handler): void;
  exitApplication?(options?: CallbackOptions): void;
}

/** The login record of the attribution client. */
export interface KvLoginInfo {
  channel?: string;
  /** seconds since 1970 of the first login */
  add_time?: number;
  /** seconds since 1970 of the latest login */
  update_time?: number;
}

/** What the game and the attribution module expect of the publisher's network client. */
export interface KvNetwork {
  init(): Promise<unknown> | unknown;
  zjReport(): unknown;
  update(key: string, text: string): unknown;
  loginInfo?: KvLoginInfo;
  dyReport(record: Record<string, string | number>): Promise<unknown> | unknown;
  ztReport(osCode: string): Promise<unknown> | unknown;
  video(): unknown;
}

/** The global attribution namespace. */
export interface KvNamespace {
  kv_network?: KvNetwork;
  kv_rulk?: unknown;
}

/** The platform objects and the attribution namespace as globals. */
export interface MiniGameGlobals {
  wx?: WxPlatform;
  tt?: TtPlatform;
  qg?: QgPlatform;
  kv_sdk?: KvNamespace;
}

/** The global scope, seen through the names the adapters read. */
export function miniGameGlobals(): MiniGameGlobals {
  return globalThis as MiniGameGlobals;
}
