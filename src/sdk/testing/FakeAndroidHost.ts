import { native, sys } from "../../engine";
import { Global } from "../../framework/core/Global";
import type { AndroidSDk } from "../AndroidSDk";

/** One static-method call the game made on the host. */
export interface HostCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

/** How the host answers one rewarded-video request. */
export type AdOutcome =
  /** watched to the end: onAdHidden(1) */
  | "watched"
  /** closed early: onAdHidden("false") */
  | "closedEarly"
  /** the video failed to display: onAdDisplayFailed() */
  | "displayFailed"
  /** no video available: showAdNot() */
  | "notAvailable"
  /** the host never answers */
  | "never";

/** A payment answer: success, or failure with the host's code. */
export type PayOutcome = "success" | { fail: string };

type Answer = (bridge: AndroidSDk) => void;

/**
 * A scriptable Android host for tests. It records every call and answers on
 * a later turn: answers wait in a queue until the test calls `flush()` (or
 * `flushAll()`), as the real host answers after the call has returned. With
 * `sync` set it answers inside the call instead, to prove the bridge copes
 * with such a host.
 *
 * Each script is a queue consumed one answer per call; when a queue is
 * empty the default answer is used (login success, no cloud copy, upload
 * accepted, payment success, video watched).
 */
export class FakeAndroidHost {
  readonly calls: HostCall[] = [];
  /** answer inside the call instead of on a later flush */
  sync = false;

  /** kavelLoginBack codes: "" is success */
  login: string[] = [];
  /** requestGameDataBack answers: "1001", "1000", "1002", "" or a saved copy */
  cloud: string[] = [];
  /** uploadGameDataBack codes: "" is success */
  upload: string[] = [];
  /** deleteGameDataBack codes: "" is success */
  delete: string[] = [];
  /** the product list text, or { fail: code } */
  productList: string | { fail: string } = "510104:$0.99:0.99|510101:$4.99:4.99";
  pay: PayOutcome[] = [];
  ads: AdOutcome[] = [];
  /** what getLanguage returns */
  language: string | undefined = "en,US";

  private queue: Answer[] = [];

  /** Plugs the host in and makes the engine report the Android app. */
  install(): this {
    native.setHost((className, method, signature, ...args) => this.call(className, method, signature, args));
    sys.setPlatform("android");
    return this;
  }

  /** Answers waiting for a flush. */
  get pending(): number {
    return this.queue.length;
  }

  /** Delivers the answers queued so far; answers they cause wait for the next flush. */
  flush(): number {
    const batch = this.queue;
    this.queue = [];
    for (const answer of batch) answer(bridge());
    return batch.length;
  }

  /** Flushes until no answer is left (at most `maxRounds` rounds). */
  flushAll(maxRounds = 100): number {
    let n = 0;
    for (let i = 0; i < maxRounds && this.queue.length; i++) n += this.flush();
    return n;
  }

  /** Calls of one host method, in order. */
  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The argument lists of one host method's calls. */
  argsOf(method: string): unknown[][] {
    return this.callsOf(method).map((c) => c.args);
  }

  /** Sends an answer of the host's own accord (a duplicate or a stray). */
  answer(fn: Answer): void {
    this.respond(fn);
  }

  private call(className: string, method: string, signature: string, args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    switch (method) {
      case "kavelLogin": {
        const code = this.login.shift() ?? "";
        this.respond((b) => b.kavelLoginBack(code));
        return undefined;
      }
      case "requestGameData": {
        const data = this.cloud.shift() ?? "1001";
        this.respond((b) => b.requestGameDataBack(data));
        return undefined;
      }
      case "uploadGameData": {
        const code = this.upload.shift() ?? "";
        this.respond((b) => b.uploadGameDataBack(code));
        return undefined;
      }
      case "deleteGameData": {
        const code = this.delete.shift() ?? "";
        this.respond((b) => b.deleteGameDataBack(code));
        return undefined;
      }
      case "pullProductInfoList": {
        const list = this.productList;
        this.respond((b) => (typeof list === "string" ? b.pullProductInfoListSuccess(list) : b.pullProductInfoListFailed(list.fail)));
        return undefined;
      }
      case "KavelPayBridgePay": {
        const outcome = this.pay.shift() ?? "success";
        this.respond((b) => (outcome === "success" ? b.KavelPayBridgePaySuccess() : b.KavelPayBridgePayFailed(outcome.fail)));
        return undefined;
      }
      case "showAd": {
        const outcome = this.ads.shift() ?? "watched";
        if (outcome === "watched") this.respond((b) => b.onAdHidden(1));
        else if (outcome === "closedEarly") this.respond((b) => b.onAdHidden("false"));
        else if (outcome === "displayFailed") this.respond((b) => b.onAdDisplayFailed());
        else if (outcome === "notAvailable") this.respond((b) => b.showAdNot());
        return undefined;
      }
      case "getLanguage":
        return this.language;
      default:
        return undefined;
    }
  }

  private respond(fn: Answer): void {
    if (this.sync) fn(bridge());
    else this.queue.push(fn);
  }
}

/** The real host reaches the bridge through the published registry; so does the fake. */
function bridge(): AndroidSDk {
  return Global.androidSDk;
}
