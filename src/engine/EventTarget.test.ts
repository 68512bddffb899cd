/*
 * Checks when the event emitter lets go of listeners whose target has become invalid. One bus goes
 * through a registration, a purge and two emits; listener counts show what each sweep dropped, and
 * the recorded calls show who still hears.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

/** A listener's target that can be destroyed, as a node or component can. */
const target = () => ({ isValid: true });

describe("listeners of destroyed targets", () => {
  it("are never called and leave their event's list at the next registration for it, or on any event's at a purge", () => {
    const bus = new EventTarget();
    const heard: string[] = [];
    const [gone, stays, other] = [target(), target(), target()];
    bus.on("rare", () => heard.push("gone"), gone);
    bus.on("rare", () => heard.push("stays"), stays);
    bus.on("other", () => heard.push("other"), other);
    gone.isValid = false;
    other.isValid = false;
    // Invalidating a target touches no list, so all three still count until a sweep.
    expect(bus.listenerCount()).toBe(3);
    bus.on("rare", () => heard.push("new"), target());
    expect([bus.listenerCount("rare"), bus.listenerCount("other")]).toEqual([2, 1]);
    bus.purge();
    expect([bus.listenerCount("rare"), bus.listenerCount("other"), bus.listenerCount()]).toEqual([2, 0, 2]);
    bus.emit("rare");
    bus.emit("other");
    expect(heard).toEqual(["stays", "new"]);
  });
});
