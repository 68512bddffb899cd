// A small stand-in for a mini-game platform's global object inside a Web
// Worker (a context with no DOM), written from the calls the platforms
// document: the first createCanvas is the screen (an OffscreenCanvas),
// storage is a Map, touches and show/hide arrive as messages from the page,
// requestAnimationFrame is a global timer, audio is silent (a worker has no
// Web Audio) and the network answers with a failure (the test machine has
// none). The page talks to it with {id, op, ...} messages and gets
// {id, result} back.
/* global self, OffscreenCanvas, FileReaderSync */
function __standIn(globalName, screen) {
  const W = screen.width;
  const H = screen.height;
  const DPR = screen.pixelRatio;
  const listeners = { touchstart: [], touchmove: [], touchend: [], touchcancel: [], show: [], hide: [], resize: [] };
  const on = (k) => (cb) => listeners[k].push(cb);
  // Listeners are removed by identity, so the same function object must be passed as to the
  // matching on call; an unknown one is ignored.
  const off = (k) => (cb) => {
    const i = listeners[k].indexOf(cb);
    if (i >= 0) listeners[k].splice(i, 1);
  };
  const store = new Map();
  let screenCanvas = null;
  const canvases = [];
  const afterFrame = [];
  // One time origin serves frame callbacks, touch events and getPerformance, so their times can be
  // compared.
  const t0 = Date.now();
  const now = () => Date.now() - t0;

  const api = {
    createCanvas() {
      // The first canvas gets the screen's size in window units, not multiplied by the pixel
      // ratio. Later ones start at 1x1 and depend on their user to set a size.
      const c = new OffscreenCanvas(screenCanvas ? 1 : W, screenCanvas ? 1 : H);
      if (!screenCanvas) screenCanvas = c;
      canvases.push(c);
      return c;
    },
    createImage() {
      return {};
    },
    getSystemInfoSync() {
      return {
        brand: "stand-in",
        model: "worker",
        system: "Android 14",
        platform: "android",
        language: "zh_CN",
        SDKVersion: "3.4.0",
        pixelRatio: DPR,
        screenWidth: W,
        screenHeight: H,
        windowWidth: W,
        windowHeight: H,
        safeArea: { left: 0, top: 24, right: W, bottom: H, width: W, height: H - 24 },
      };
    },
    getSystemInfo(o) {
      // The answer comes on a later turn, after the call has returned, and a caller without a
      // success callback is accepted.
      setTimeout(() => o?.success?.(api.getSystemInfoSync()), 0);
    },
    getGameRecorderManager() {
      // a recorder that never records: every call is accepted and does nothing
      return new Proxy({}, { get: () => () => {} });
    },
    checkScene(o) {
      setTimeout(() => o?.success?.({ isExist: false }), 0);
    },
    login(o) {
      setTimeout(() => o?.fail?.({ errMsg: "login:fail stand-in" }), 0);
    },
    showModal(o) {
      setTimeout(() => o?.success?.({ confirm: false, cancel: true }), 0);
    },
    getLaunchOptionsSync() {
      return { scene: 1001, query: {} };
    },
    onTouchStart: on("touchstart"),
    onTouchMove: on("touchmove"),
    onTouchEnd: on("touchend"),
    onTouchCancel: on("touchcancel"),
    offTouchStart: off("touchstart"),
    offTouchMove: off("touchmove"),
    offTouchEnd: off("touchend"),
    offTouchCancel: off("touchcancel"),
    onShow: on("show"),
    onHide: on("hide"),
    offShow: off("show"),
    offHide: off("hide"),
    onWindowResize: on("resize"),
    offWindowResize: off("resize"),
    setStorageSync(key, value) {
      // Both call styles are served: (key, value) and a single object with key and value.
      if (typeof key === "object") store.set(key.key, key.value);
      else store.set(key, value);
    },
    getStorageSync(key) {
      const k = typeof key === "object" ? key.key : key;
      // Asking has() and not testing the value lets a stored 0 or false come back as it was saved.
      return store.has(k) ? store.get(k) : "";
    },
    removeStorageSync(key) {
      store.delete(key);
    },
    deleteStorageSync(key) {
      store.delete(typeof key === "object" ? key.key : key);
    },
    getStorageInfoSync() {
      return { keys: [...store.keys()], currentSize: 0, limitSize: 10240 };
    },
    request(opts) {
      // The failure is reported after the task object has been returned, so the caller already
      // holds it when fail runs.
      setTimeout(() => opts.fail?.({ errMsg: "request:fail no network" }), 0);
      return { abort() {} };
    },
    createInnerAudioContext() {
      const ctx = {
        src: "",
        loop: false,
        volume: 1,
        play() {},
        pause() {},
        stop() {},
        destroy() {},
        onEnded() {},
        offEnded() {},
        onError() {},
        offError() {},
      };
      return ctx;
    },
    getPerformance() {
      return { now };
    },
    vibrateShort() {},
    vibrateLong() {},
    showToast() {},
    hideLoading() {},
    showShareMenu() {},
    onShareAppMessage() {},
    shareAppMessage() {},
    createRewardedVideoAd() {
      return {
        onLoad() {},
        onError() {},
        onClose() {},
        offClose() {},
        // Loading and showing both reject, so the game goes down its path for a missing ad.
        load: () => Promise.reject(new Error("no ads")),
        show: () => Promise.reject(new Error("no ads")),
      };
    },
    createBannerAd() {
      return { onLoad() {}, onError() {}, onResize() {}, show() {}, hide() {}, destroy() {}, style: {} };
    },
    createInterstitialAd() {
      return { onLoad() {}, onError() {}, onClose() {}, load: () => Promise.reject(new Error("no ads")), show: () => Promise.reject(new Error("no ads")) };
    },
  };
  self[globalName] = api;

  // the platform's own frame timer, global as on the platforms
  self.requestAnimationFrame = (cb) =>
    setTimeout(() => {
      cb(now());
      // Queued screenshots start in the same task as the frame just drawn. A WebGL canvas may lose
      // its drawing buffer once that task ends, and a later capture could come out blank.
      while (afterFrame.length) afterFrame.shift()();
    }, 16);
  // This works because requestAnimationFrame above hands out the timer's own id.
  self.cancelAnimationFrame = (id) => clearTimeout(id);

  const touch = (phase, x, y, id) => {
    const t = { identifier: id, clientX: x, clientY: y, pageX: x, pageY: y };
    // A lifted or cancelled finger is no longer in touches but is still named in changedTouches.
    // Only one finger is modelled, so the list holds one touch or none.
    const e = { touches: phase === "end" || phase === "cancel" ? [] : [t], changedTouches: [t], timeStamp: now() };
    // Looping over a copy means that a listener which removes itself does not make the loop skip
    // the next one.
    for (const cb of listeners[`touch${phase}`].slice()) cb(e);
  };

  // Looked up at each use, because the engine appears only once the game has started; until then
  // nodeAt gives null.
  const engine = () => self.__engine;
  const nodeAt = (path) => engine()?.director.getScene()?.getChildByPath(path) ?? null;

  const ops = {
    state() {
      const e = engine();
      return {
        rootUIReady: !!self.__startup?.rootUIReady,
        frames: e ? e.director.frameCount : 0,
        renderer: e ? e.renderer : "",
        canvases: canvases.length,
        screen: screenCanvas ? [screenCanvas.width, screenCanvas.height] : null,
        stored: store.size,
        hidden: !!e?.director.isPaused?.(),
      };
    },
    globals() {
      // Making a function from text is the only way to learn whether this context permits it;
      // where it is refused the constructor throws.
      let evalState = "allowed";
      try {
        new Function("return 1")();
      } catch {
        evalState = "refused";
      }
      return { window: typeof self.window, document: typeof self.document, eval: evalState };
    },
    has({ path }) {
      const n = nodeAt(path);
      return !!n && n.activeInHierarchy;
    },
    centre({ path }) {
      const n = nodeAt(path);
      if (!n?.activeInHierarchy) return null;
      const b = n.getBoundingBoxToWorld();
      // The centre of the world box is turned into client coordinates, which can be sent straight
      // back with the touch op. A box at x 100 and 40 wide gives world x 120.
      return engine().toClient(b.x + b.width / 2, b.y + b.height / 2);
    },
    touch({ phase, x, y, touchId }) {
      // Start, move and end of one gesture need the same touchId; without one they all use 1.
      touch(phase, x, y, touchId ?? 1);
      return true;
    },
    visibility({ hidden }) {
      for (const cb of listeners[hidden ? "hide" : "show"].slice()) cb({ scene: 1001, query: {} });
      return true;
    },
    shot() {
      // The promise settles only after another frame callback has run, so a game that asks for no
      // more frames gives no answer.
      return new Promise((resolve, reject) => {
        afterFrame.push(() => {
          screenCanvas
            .convertToBlob({ type: "image/png" })
            .then((blob) => resolve(new FileReaderSync().readAsDataURL(blob)))
            .catch(reject);
        });
      });
    },
  };

  self.addEventListener("message", async (ev) => {
    const { id, op, ...args } = ev.data || {};
    // Messages that name no known op get no reply, so other traffic to the worker passes by.
    if (!ops[op]) return;
    try {
      // The await serves plain results and the promise of shot alike. Results must be cloneable,
      // which is why the ops return plain values and not nodes.
      self.postMessage({ id, result: await ops[op](args) });
    } catch (e) {
      // The failure carries the same id as the request, so the page can match it to the call that
      // is waiting.
      self.postMessage({ id, error: String(e?.stack ?? e) });
    }
  });
  // Log messages have no id, which tells them apart from replies.
  self.addEventListener("error", (e) => self.postMessage({ log: "error", text: String(e.message) }));
  for (const level of ["error", "warn"]) {
    // The original is bound before it is replaced; calling console[level] inside the wrapper would
    // call the wrapper again without end.
    const orig = console[level].bind(console);
    console[level] = (...a) => {
      orig(...a);
      // Arguments are made into text first, since not all values can be cloned into a message. For
      // errors the stack is preferred, as it says where they arose.
      self.postMessage({ log: level, text: a.map((x) => (x instanceof Error ? x.stack || x.message : String(x))).join(" ") });
    };
  }
}
