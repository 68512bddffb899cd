import { director } from "../../engine";

/**
 * One rewarded-video request of an adapter with its callback triple. It
 * ends once: the first ending calls its callback (a missing one is
 * skipped) and every later ending does nothing, so a platform that answers
 * twice cannot pay twice or pay after an error.
 */
export class VideoRequest {
  private over = false;

  constructor(
    readonly onReward?: () => void,
    readonly onError?: (err?: unknown) => void,
    readonly onNotFinished?: () => void,
  ) {}

  get ended(): boolean {
    return this.over;
  }

  /** Watched to the end: the engine resumes, `beforePay` runs (its failure is only logged), then `onReward`. */
  reward(beforePay?: () => void): void {
    if (!this.take()) return;
    director.resume();
    if (beforePay) {
      try {
        beforePay();
      } catch (e) {
        console.error("激励视频 完成上报失败", e);
      }
    }
    this.onReward?.();
  }

  /** Closed early: the engine resumes, then `onNotFinished`. */
  notFinished(): void {
    if (!this.take()) return;
    director.resume();
    this.onNotFinished?.();
  }

  /** No video could be loaded or shown: the engine resumes, then `onError`. */
  fail(err?: unknown): void {
    if (!this.take()) return;
    director.resume();
    this.onError?.(err);
  }

  /** Ends without a callback (a close seen by a request that asked for no reward). */
  drop(): void {
    this.take();
  }

  private take(): boolean {
    if (this.over) return false;
    this.over = true;
    return true;
  }
}
