import type {
  BannerAd,
  BannerAdOptions,
  BannerStyle,
  CallbackOptions,
  GameRecorder,
  InterstitialAd,
  KvLoginInfo,
  KvNamespace,
  KvNetwork,
  LaunchOptions,
  QgPlatform,
  ShareOptions,
  SystemInfo,
  TtPlatform,
  VibrateOptions,
  VideoAd,
  VideoAdOptions,
  VideoCloseResult,
  WxPlatform,
} from "../miniGame/platformTypes";

/** How one scripted call of an ad object answers. */
export type Outcome = "ok" | "fail";

/** What follows a successful show of a video: its close (watched or early), an error event, or nothing yet. */
export type AfterShow = "watched" | "closedEarly" | "error" | "none";

type Fn = (arg?: any) => void;

/**
 * Delivers the fakes' answers: on a later event-loop turn (as platforms
 * answer), or inside the call when `sync` is set. `settle()` waits until
 * every answer, and what it caused, has been delivered.
 */
export class Delivery {
  sync = false;
  private pending = 0;

  later(fn: () => void): void {
    if (this.sync) {
      fn();
      return;
    }
    this.pending++;
    setTimeout(() => {
      this.pending--;
      fn();
    }, 0);
  }

  /** A promise that settles as scripted, on the delivery's schedule. */
  answer(outcome: Outcome, what: string): Promise<void> {
    return new Promise((resolve, reject) => this.later(() => (outcome === "ok" ? resolve() : reject(new Error(`${what} failed`)))));
  }

  async settle(): Promise<void> {
    for (let quiet = 0, i = 0; i < 200 && quiet < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      quiet = this.pending === 0 ? quiet + 1 : 0;
    }
  }
}

/** Event registration of an ad object: on, off (one handler or all), and emit. */
class Handlers {
  private map = new Map<string, Fn[]>();
  on(name: string, cb: Fn): void {
    const list = this.map.get(name) ?? [];
    list.push(cb);
    this.map.set(name, list);
  }
  off(name: string, cb?: Fn): void {
    if (!cb) this.map.delete(name);
    else
      this.map.set(
        name,
        (this.map.get(name) ?? []).filter((h) => h !== cb),
      );
  }
  emit(name: string, arg?: unknown): void {
    for (const h of [...(this.map.get(name) ?? [])]) h(arg);
  }
  count(name: string): number {
    return this.map.get(name)?.length ?? 0;
  }
}

/** The load, error and close events of a video or an interstitial, with on and off. */
abstract class FakeEventedAd {
  readonly handlers = new Handlers();
  onLoad(cb: Fn): void {
    this.handlers.on("load", cb);
  }
  offLoad(cb?: Fn): void {
    this.handlers.off("load", cb);
  }
  onError(cb: Fn): void {
    this.handlers.on("error", cb);
  }
  offError(cb?: Fn): void {
    this.handlers.off("error", cb);
  }
  onClose(cb: Fn): void {
    this.handlers.on("close", cb);
  }
  offClose(cb?: Fn): void {
    this.handlers.off("close", cb);
  }
}

/**
 * A scriptable rewarded or multi-reward video. `loads`, `shows` and
 * `destroys` are queues of outcomes consumed one per call ("ok" when
 * empty); a failed load or show also fires the error event, as platforms
 * do. After a successful show the next `afterShow` entry happens
 * ("watched" when empty).
 */
export class FakeVideoAd extends FakeEventedAd implements VideoAd {
  readonly calls: string[] = [];
  loads: Outcome[] = [];
  shows: Outcome[] = [];
  destroys: Outcome[] = [];
  afterShow: AfterShow[] = [];
  /** the reward count a watched multi-reward video reports */
  rewardCount = 1;
  destroyed = false;

  constructor(
    readonly options: VideoAdOptions,
    private readonly delivery: Delivery,
  ) {
    super();
  }

  load(): Promise<unknown> {
    this.calls.push("load");
    const outcome = this.loads.shift() ?? "ok";
    if (outcome === "ok") this.delivery.later(() => this.handlers.emit("load", {}));
    else this.delivery.later(() => this.handlers.emit("error", { errMsg: "load failed" }));
    return this.delivery.answer(outcome, "load");
  }

  show(): Promise<unknown> {
    this.calls.push("show");
    const outcome = this.shows.shift() ?? "ok";
    if (outcome === "fail") {
      this.delivery.later(() => this.handlers.emit("error", { errMsg: "show failed" }));
    } else {
      const next = this.afterShow.shift() ?? "watched";
      this.delivery.later(() => this.delivery.later(() => this.happen(next)));
    }
    return this.delivery.answer(outcome, "show");
  }

  /** Fires what the player or the platform does after a show. */
  happen(what: AfterShow): void {
    if (what === "watched") this.close(true);
    else if (what === "closedEarly") this.close(false);
    else if (what === "error") this.error({ errMsg: "video error" });
  }

  close(isEnded: boolean): void {
    this.closeWith({ isEnded, count: isEnded ? this.rewardCount : 0 });
  }

  /** A close with whatever result the platform hands over (or none). */
  closeWith(res?: VideoCloseResult): void {
    this.handlers.emit("close", res);
  }

  error(err: unknown = { errMsg: "error" }): void {
    this.handlers.emit("error", err);
  }

  destroy(): Promise<unknown> {
    this.calls.push("destroy");
    const outcome = this.destroys.shift() ?? "ok";
    if (outcome === "ok") this.destroyed = true;
    return this.delivery.answer(outcome, "destroy");
  }
}

/** A banner: `shows` scripted as above; made with a resize to its reported size on the next turn unless `resizeOnCreate` is off. */
export class FakeBannerAd implements BannerAd {
  readonly handlers = new Handlers();
  readonly calls: string[] = [];
  readonly style: BannerStyle;
  shows: Outcome[] = [];
  destroyed = false;
  visible = false;

  constructor(
    readonly options: BannerAdOptions,
    private readonly delivery: Delivery,
    reportedSize: { width: number; height: number } | null,
  ) {
    this.style = { ...options.style };
    if (reportedSize) delivery.later(() => this.handlers.emit("resize", reportedSize));
  }

  show(): Promise<unknown> {
    this.calls.push("show");
    const outcome = this.shows.shift() ?? "ok";
    return this.delivery.answer(outcome, "banner show").then(() => {
      this.visible = true;
    });
  }
  hide(): void {
    this.calls.push("hide");
    this.visible = false;
  }
  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
    this.visible = false;
  }
  error(err: unknown = { errMsg: "banner error" }): void {
    this.handlers.emit("error", err);
  }
  onResize(cb: Fn): void {
    this.handlers.on("resize", cb);
  }
  onError(cb: Fn): void {
    this.handlers.on("error", cb);
  }
  onLoad(cb: Fn): void {
    this.handlers.on("load", cb);
  }
  onClose(cb: Fn): void {
    this.handlers.on("close", cb);
  }
}

/**
 * An interstitial. `script` says how this object behaves: "shown" (load,
 * then show succeeds), "showFails", "error" (an error event instead of the
 * load), "errorAndShowFails" (both). The close comes when the test calls
 * `close()`.
 */
export type InterstitialScript = "shown" | "showFails" | "error" | "errorAndShowFails";

export class FakeInterstitialAd extends FakeEventedAd implements InterstitialAd {
  readonly calls: string[] = [];
  destroyed = false;

  constructor(
    readonly unitId: string,
    readonly script: InterstitialScript,
    private readonly delivery: Delivery,
  ) {
    super();
  }

  load(): Promise<unknown> {
    this.calls.push("load");
    if (this.script === "error" || this.script === "errorAndShowFails") {
      this.delivery.later(() => this.handlers.emit("error", { errMsg: "interstitial error" }));
      return this.delivery.answer("fail", "interstitial load");
    }
    this.delivery.later(() => this.handlers.emit("load"));
    return this.delivery.answer("ok", "interstitial load");
  }
  show(): Promise<unknown> {
    this.calls.push("show");
    return this.delivery.answer(this.script === "shown" ? "ok" : "fail", "interstitial show");
  }
  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
  }
  close(): void {
    this.handlers.emit("close");
  }
  error(): void {
    this.handlers.emit("error", { errMsg: "interstitial error" });
  }
}

/** The parts every fake platform object shares: ads, show and hide, loading indicator. */
abstract class FakePlatformBase {
  readonly delivery = new Delivery();
  readonly videos: FakeVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  /** scripts applied to each new video object in turn (the last one repeats) */
  videoScripts: Partial<Pick<FakeVideoAd, "loads" | "shows" | "destroys" | "afterShow">>[] = [];
  /** how each new interstitial behaves, in turn ("shown" when empty) */
  interstitialScripts: InterstitialScript[] = [];
  /** the size a new banner reports; null: no resize event */
  bannerSize: { width: number; height: number } | null = { width: 300, height: 100 };
  hideLoadingCalls = 0;
  protected readonly showHandlers: Fn[] = [];
  protected readonly hideHandlers: Fn[] = [];

  set sync(on: boolean) {
    this.delivery.sync = on;
  }

  settle(): Promise<void> {
    return this.delivery.settle();
  }

  createRewardedVideoAd(options: VideoAdOptions): VideoAd {
    const ad = new FakeVideoAd(options, this.delivery);
    const script = this.videoScripts.length > 1 ? this.videoScripts.shift()! : this.videoScripts[0];
    if (script) {
      ad.loads = [...(script.loads ?? [])];
      ad.shows = [...(script.shows ?? [])];
      ad.destroys = [...(script.destroys ?? [])];
      ad.afterShow = [...(script.afterShow ?? [])];
    }
    this.videos.push(ad);
    return ad;
  }

  protected makeBanner(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(options, this.delivery, this.bannerSize);
    this.banners.push(banner);
    return banner;
  }

  protected makeInterstitial(options: { adUnitId: string }): InterstitialAd {
    const ad = new FakeInterstitialAd(options.adUnitId, this.interstitialScripts.shift() ?? "shown", this.delivery);
    this.interstitials.push(ad);
    return ad;
  }

  onShow(cb: Fn): void {
    this.showHandlers.push(cb);
  }
  onHide(cb: Fn): void {
    this.hideHandlers.push(cb);
  }
  /** The game goes to the background. */
  goHide(): void {
    for (const h of this.hideHandlers) h();
  }
  /** The game comes back to the front. */
  goShow(res: unknown = {}): void {
    for (const h of this.showHandlers) h(res);
  }
  hideLoading(): void {
    this.hideLoadingCalls++;
  }
}

/** One analytics event that reached the platform. */
export interface TrackedEvent {
  eventKey: string;
  params?: unknown;
}

/** How the share call answers: success, failure, or no answer (the player left for the share). */
export type ShareAnswer = "success" | "fail" | "none";

/** What the WeChat and Douyin fakes share: banners, interstitials, shares, system information, launch options, analytics. */
abstract class FakeSharingPlatform extends FakePlatformBase {
  abstract systemInfo: SystemInfo;
  abstract launchOptions: LaunchOptions;
  readonly shares: ShareOptions[] = [];
  readonly vibrations: VibrateOptions[] = [];
  readonly tracked: TrackedEvent[] = [];
  readonly uma = { trackEvent: (eventKey: string, params?: unknown) => void this.tracked.push({ eventKey, params }) };

  createBannerAd(options: BannerAdOptions): BannerAd {
    return this.makeBanner(options);
  }
  createInterstitialAd(options: { adUnitId: string }): InterstitialAd {
    return this.makeInterstitial(options);
  }
  shareAppMessage(options: ShareOptions): void {
    this.shares.push(options);
  }
  getSystemInfoSync(): SystemInfo {
    return { ...this.systemInfo };
  }
  getLaunchOptionsSync(): LaunchOptions {
    return this.launchOptions;
  }
}

export class FakeWx extends FakeSharingPlatform implements WxPlatform {
  systemInfo: SystemInfo = { SDKVersion: "2.30.0", windowWidth: 375, windowHeight: 812, screenHeight: 812, platform: "android" };
  launchOptions: LaunchOptions = { scene: 1001, query: {} };

  vibrateShort(options: VibrateOptions): void {
    this.vibrations.push(options);
    this.delivery.later(() => {
      options.success?.({});
      options.complete?.({});
    });
  }
}

/** The Douyin game recorder: it records what the game asks and lets the test fire its events. */
export class FakeRecorder implements GameRecorder {
  readonly calls: string[] = [];
  readonly handlers = new Handlers();
  /** how clipping answers */
  clip: Outcome = "ok";
  clipPath = "clip.mp4";

  constructor(private readonly delivery: Delivery) {}

  start(options: { duration: number }): void {
    this.calls.push(`start ${options.duration}`);
    this.delivery.later(() => this.handlers.emit("start"));
  }
  stop(): void {
    this.calls.push("stop");
    this.delivery.later(() => this.handlers.emit("stop", { videoPath: "raw.mp4" }));
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
  recordClip(options: { timeRange: [number, number] }): void {
    this.calls.push(`recordClip ${options.timeRange.join(",")}`);
  }
  clipVideo(options: { path?: string; timeRange: [number, number] } & CallbackOptions<{ videoPath?: string }>): void {
    this.calls.push(`clipVideo ${options.path} ${options.timeRange.join(",")}`);
    this.delivery.later(() => (this.clip === "ok" ? options.success?.({ videoPath: this.clipPath }) : options.fail?.({ errMsg: "clip failed" })));
  }
  emit(name: "interruptionBegin" | "interruptionEnd" | "pause" | "resume"): void {
    this.handlers.emit(name);
  }
  onStart(cb: Fn): void {
    this.handlers.on("start", cb);
  }
  onStop(cb: Fn): void {
    this.handlers.on("stop", cb);
  }
  onPause(cb: Fn): void {
    this.handlers.on("pause", cb);
  }
  onResume(cb: Fn): void {
    this.handlers.on("resume", cb);
  }
  onInterruptionBegin(cb: Fn): void {
    this.handlers.on("interruptionBegin", cb);
  }
  onInterruptionEnd(cb: Fn): void {
    this.handlers.on("interruptionEnd", cb);
  }
}

export class FakeTt extends FakeSharingPlatform implements TtPlatform {
  systemInfo: SystemInfo = { SDKVersion: "2.92.0", windowWidth: 375, windowHeight: 812, screenHeight: 812, platform: "android" };
  launchOptions: LaunchOptions = { scene: "011004", query: {} };
  /** answers of the share calls in turn ("success" when empty) */
  shareAnswers: ShareAnswer[] = [];
  readonly longVibrations: CallbackOptions[] = [];
  readonly modals: { title: string; content: string }[] = [];
  readonly recorder = new FakeRecorder(this.delivery);
  readonly sceneChecks: string[] = [];
  readonly navigations: string[] = [];
  sidebarExists = true;
  /** how login answers */
  loginAnswer: Outcome = "ok";
  loginCalls = 0;
  readonly cloudData: { key: string; value: string }[][] = [];
  menuButton = { height: 32, top: 48 };

  override shareAppMessage(options: ShareOptions): void {
    super.shareAppMessage(options);
    const answer = this.shareAnswers.shift() ?? "success";
    if (answer === "none") return;
    this.delivery.later(() => (answer === "success" ? options.success?.({}) : options.fail?.({ errMsg: "share failed" })));
  }
  getGameRecorderManager(): GameRecorder {
    return this.recorder;
  }
  getSystemInfo(options: CallbackOptions<SystemInfo>): void {
    this.delivery.later(() => options.success?.({ ...this.systemInfo }));
  }
  checkScene(options: { scene: string } & CallbackOptions<{ isExist?: boolean }>): void {
    this.sceneChecks.push(options.scene);
    this.delivery.later(() => options.success?.({ isExist: this.sidebarExists }));
  }
  navigateToScene(options: { scene: string } & CallbackOptions): void {
    this.navigations.push(options.scene);
    this.delivery.later(() => options.success?.({}));
  }
  login(options: CallbackOptions): void {
    this.loginCalls++;
    this.delivery.later(() => (this.loginAnswer === "ok" ? options.success?.({ code: "c", isLogin: true }) : options.fail?.({ errMsg: "login failed" })));
  }
  showModal(options: { title: string; content: string }): void {
    this.modals.push({ title: options.title, content: options.content });
  }
  vibrateShort(options: VibrateOptions): void {
    this.vibrations.push(options);
  }
  vibrateLong(options: CallbackOptions): void {
    this.longVibrations.push(options);
  }
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & CallbackOptions): void {
    this.cloudData.push(options.KVDataList);
    this.delivery.later(() => options.success?.({}));
  }
  getMenuButtonBoundingClientRect(): { height: number; top: number } {
    return this.menuButton;
  }
}

/** A Douyin client too old for ads: the three ad creators are missing. */
export function tooOldTt(): FakeTt {
  const tt = new FakeTt();
  for (const name of ["createRewardedVideoAd", "createBannerAd", "createInterstitialAd"] as const) {
    Object.defineProperty(tt, name, { value: undefined });
  }
  return tt;
}

export class FakeQg extends FakePlatformBase implements QgPlatform {
  readonly authShow: Fn[] = [];
  readonly authClose: Fn[] = [];
  exits = 0;
  onAuthDialogShow(cb: Fn): void {
    this.authShow.push(cb);
  }
  onAuthDialogClose(cb: Fn): void {
    this.authClose.push(cb);
  }
  exitApplication(): void {
    this.exits++;
  }
}

/** How the fake attribution client's calls behave. */
export type KvBehaviour = "records" | "throws";

/** The publisher's network client as a recorder of calls; with "throws" every call throws. */
export class FakeKvNetwork implements KvNetwork {
  readonly calls: { name: string; args: unknown[] }[] = [];
  loginInfo: KvLoginInfo | undefined = undefined;

  constructor(public behaviour: KvBehaviour = "records") {}

  private record(name: string, args: unknown[]): Promise<void> {
    this.calls.push({ name, args });
    if (this.behaviour === "throws") throw new Error(`kv_network.${name} failed`);
    return Promise.resolve();
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  init(): Promise<unknown> {
    return this.record("init", []);
  }
  zjReport(): unknown {
    return this.record("zjReport", []);
  }
  update(key: string, text: string): unknown {
    return this.record("update", [key, text]);
  }
  dyReport(record: Record<string, string | number>): Promise<unknown> {
    return this.record("dyReport", [record]);
  }
  ztReport(osCode: string): Promise<unknown> {
    return this.record("ztReport", [osCode]);
  }
  video(): unknown {
    return this.record("video", []);
  }
}

type GlobalName = "wx" | "tt" | "qg" | "kv_sdk";
const installed = new Set<GlobalName>();

/** Puts a fake on the global scope under `name` (undefined removes it); `uninstallMiniGameFakes` takes them all away. */
export function installGlobal<T>(name: GlobalName, value: T): T {
  const g = globalThis as Record<string, unknown>;
  if (value === undefined) delete g[name];
  else g[name] = value;
  installed.add(name);
  return value;
}

/** The attribution namespace with a fake client, or with none. */
export function installKvSdk(network: FakeKvNetwork | null): KvNamespace {
  return installGlobal("kv_sdk", network ? { kv_network: network } : {});
}

export function uninstallMiniGameFakes(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installed) delete g[name];
  installed.clear();
}
