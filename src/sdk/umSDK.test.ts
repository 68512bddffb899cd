/*
 * Checks how umSDK forwards analytics events to the current platform adapter. Before each test a
 * fresh recording adapter becomes `SDKMgr.ins.curSdk`, so whatever `umSDK.ins.send` lets through
 * ends up in `sent`, in call order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../framework/core/Global";
import { resetGame } from "../framework/testing";
import { SDKMgr } from "./SDKMgr";
import type { EventParams } from "./shared/EventPropertyList";
import { SDKBase } from "./shared/SDKBase";
import { umSDK } from "./umSDK";

class Recorder extends SDKBase {
  readonly sent: [string, EventParams | undefined][] = [];
  override send(eventKey: string, params?: EventParams): void {
    // Keeps the caller's object itself, not a copy, so a later change to the record would show
    // here too.
    this.sent.push([eventKey, params]);
  }
}

let adapter: Recorder;
beforeEach(() => {
  resetGame();
  adapter = new Recorder();
  SDKMgr.ins.curSdk = adapter;
});

describe("umSDK", () => {
  it("is the registry's sender", () => {
    expect(Global.umSDK).toBe(umSDK.ins);
  });

  it("turns the caller's record into texts in place and forwards it", () => {
    const params: EventParams = { lv: 12, typelv: 3, type: "meat" };
    umSDK.ins.send("Level_up_basic_skills", params);
    expect(params).toEqual({ lv: "12", typelv: "3", type: "meat" });
    expect(adapter.sent).toEqual([["Level_up_basic_skills", params]]);
  });

  it("with once, skips a key already sent in this run, also one sent without once", () => {
    umSDK.ins.send("loading_end", { lv: 1 });
    umSDK.ins.send("loading_end", { lv: 2 }, true);
    umSDK.ins.send("level_num", { lv: 2 }, true);
    umSDK.ins.send("level_num", { lv: 3 }, true);
    // Without once, a repeated key still goes out: of the five sends, only lv 2 of loading_end and
    // lv 3 of level_num are dropped.
    umSDK.ins.send("loading_end", { lv: 4 });
    expect(adapter.sent.map(([k, p]) => [k, p?.lv])).toEqual([
      ["loading_end", "1"],
      ["level_num", "2"],
      ["loading_end", "4"],
    ]);
    // loading_end went out twice but is listed once, at its first send.
    expect(umSDK.ins.sentKeys).toEqual(["loading_end", "level_num"]);
  });

  it("sends an event without a record", () => {
    umSDK.ins.send("loading_start");
    expect(adapter.sent).toEqual([["loading_start", undefined]]);
  });
});
