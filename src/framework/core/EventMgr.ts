/*
 * Carries game events between parts of the program that do not hold references to each other. A
 * typed send method passes its values to `emit`, which delivers them on one shared carrier; the
 * matching listen method goes through `on`, which notes the registration in a shared registry as
 * well as on the carrier. The registry answers what the carrier is not asked: whether a
 * registration exists already, and through which bus object it was made. The two lists must
 * therefore change together, in `on`, `off`, the sweep after destroys and the game reset.
 */
import { DirectorEvent, director } from "../../engine/director";
import { EventTarget } from "../../engine/EventTarget";
import type { Point } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { EventName } from "./EventNames";
import type { FightTarget, FightUnitContract } from "./FightContracts";
import { joinGlobal } from "./Global";
import { onGameReset } from "./resets";
import { Singleton } from "./Singleton";
import { AnimType, type CardsPanelInterfaceType, CurrencyType, type GuideStep, type MainPanelTitleType, PanelType, type RedDotId } from "./typeEnum";

/**
 * Adds the member to the type of `Global` from here, so `Global` need not import the bus. This is
 * a declaration alone; the value is supplied by the `joinGlobal` call at the end.
 */
declare module "./Global" {
  interface GlobalMembers {
    /** The main bus, the same object as `EventMgr.Instance()`. */
    eventMgr: EventMgr;
  }
}

/** A show-panel request. */
export interface ShowPanelOptions {
  /** Prefab path inside its bundle; also the panel's name in the stack. */
  prefab: string;
  /** Bundle; missing or empty means the stack's default ("res"). */
  abName?: string;
  /** Weight layer; `emitShowPanel` fills in `NormalPanel`. */
  panelType?: PanelType;
  /** Handed to the panel's `initWithParam` unless nothing. */
  data?: unknown;
  createNew?: boolean;
}

/** A hide-panel request; without `prefab` the stack closes its topmost normal panel. */
export interface HidePanelOptions {
  prefab?: string;
}

/**
 * What listeners of the main-panel event receive: `emitShowOrHideMainPanel(false)` arrives as a
 * record with `show` false, not as a bare boolean.
 */
export interface ShowMainPanelNotice {
  show: boolean;
}

/** One currency fly animation, as the fly layer plays it. */
export interface FlyEffectRecord {
  /**
   * Undefined when the sender left the position out and null when it passed none on purpose. The
   * send methods fill in neither, so a listener has to cope with both.
   */
  startPos?: Point | null;
  endPos?: Point | null;
  /** Per landed piece: (pieces, index) on the circular path, nothing on the bounce path. */
  callBack?: ((count?: number, index?: number) => void) | null;
  /**
   * Chooses the kind of animation. In spite of the name it is not a number of pieces.
   */
  animNum: AnimType;
  type: CurrencyType;
  /** After the last piece: (pieces) on the circular path, nothing on the bounce path. */
  allCallback?: ((count?: number) => void) | null;
}

/** What `Common.flyProp` asks of the hub for one currency's fly effect. */
export interface FlyRequest {
  /** The node the pieces start from. */
  beginPos: Node;
  /** Per landed piece, with the number of pieces. */
  callBack?: ((count: number) => void) | null;
  /** After the last piece. */
  allCallBack?: (() => void) | null;
}

/** A hit: the victim's id, damage to units / own base / enemy base, kill reward, splash. */
export interface AttackMessage {
  id: number;
  /**
   * The three damages are told apart by position alone. All are numbers, so swapping two of them
   * still compiles and hurts the wrong side.
   */
  attack: [toUnits: number, toOwnBase: number, toEnemyBase: number];
  killRewards: number;
  sputAttack: number;
  sputRange: number;
  /** The attacking unit, where the sender knows it. */
  owner?: FightUnitContract | null;
}

/**
 * Names the shooter and the aim by reference, not by id. Either may be destroyed later, so a
 * listener that keeps the request beyond the call should check them again before use.
 */
export interface ProjectileRequest {
  /** The node the projectile leaves from (weapon or body). */
  root: Node;
  /** The unit or base aimed at. */
  target: FightTarget;
  /** The shooting unit. */
  father: FightUnitContract;
}

/** The payload values of every main-bus event, in the order they are sent. */
export interface EventArgs {
  /**
   * This table drives the typing of the bus: `emit` takes its arguments and `Listener` its
   * parameters from the entry of the event's name. A new name in `EventName` needs an entry here,
   * or the generic lookups stop compiling.
   */
  [EventName._ev_UIComp_show_panel]: [options: ShowPanelOptions];
  [EventName._ev_UIComp_hide_panel]: [options: HidePanelOptions];
  [EventName._ev_UIComp_show_main_panel]: [notice: ShowMainPanelNotice];
  [EventName.show_tips]: [text: string];
  [EventName.hide_tips]: [];
  [EventName.Inter_ludeMask]: [flag: boolean];

  /**
   * The send methods of the five amounts default to 0, so a listener gets a number even from a
   * call without arguments.
   */
  [EventName.Coin_Change]: [amount: number];
  [EventName.diamond_Change]: [amount: number];
  [EventName.potion_Change]: [amount: number];
  [EventName.talent_potion_Change]: [amount: number];
  [EventName.dungeon_key_Change]: [amount: number];
  /**
   * From here on, most change notices carry no value: they say that something changed, and the
   * listener has to fetch the new state itself.
   */
  [EventName.talent_level_Change]: [];
  [EventName.level_change]: [];
  [EventName.PassInfo]: [];
  [EventName.refresh_Red_Dot]: [id: RedDotId];
  [EventName.time_scale_change]: [];
  [EventName.time_scale_time_change]: [];
  [EventName.ADFreeChange]: [];
  [EventName.online_reward_icon_change]: [];
  [EventName.task_End]: [];
  [EventName.refresh_task]: [];
  [EventName.Zembie_Level_Change]: [];
  [EventName.Legend_Level_Change]: [];
  [EventName.Boss_Level_Change]: [];

  /**
   * The request events are the first half of a fly animation: they name a start node and the
   * callbacks, but no end point and no animation kind.
   */
  [EventName.fly_coin_effect]: [request: FlyRequest];
  [EventName.fly_Diamond]: [request: FlyRequest];
  [EventName.fly_Potion]: [request: FlyRequest];
  [EventName.fly_Talent_Potion]: [request: FlyRequest];
  [EventName.fly_Zembie_Key]: [request: FlyRequest];
  [EventName.fly_legend_Key]: [request: FlyRequest];
  [EventName.fly_boss_Key]: [request: FlyRequest];
  [EventName.fly_zembie_key_effect]: [request: FlyRequest];

  /**
   * The effect events are the second half. Their record has resolved points in place of a node,
   * and the currency type and animation kind are settled.
   */
  [EventName.Coin_Effect]: [record: FlyEffectRecord];
  [EventName.diamond_effect]: [record: FlyEffectRecord];
  [EventName.potion_effect]: [record: FlyEffectRecord];
  [EventName.talent_potion_effect]: [record: FlyEffectRecord];
  [EventName.zembie_key_effect]: [record: FlyEffectRecord];
  [EventName.legend_key_effect]: [record: FlyEffectRecord];
  [EventName.boss_key_effect]: [record: FlyEffectRecord];

  [EventName.Attacked]: [message: AttackMessage];
  [EventName.huit_Bullet]: [message: AttackMessage];
  [EventName.Fire_Bullet]: [request: ProjectileRequest];
  /**
   * A tuple with two entries reaches the listener as two arguments, not as one array.
   */
  [EventName.Role_Die]: [position: Point, scale: number];
  [EventName.Fight_Coin]: [];
  [EventName.game_over]: [won: boolean, baseDestroyed: boolean];
  [EventName.close_panel]: [];
  [EventName.over_to_main]: [];
  [EventName.game_pause]: [pause: boolean];
  [EventName.refresh_battle_ui]: [];

  [EventName.Dungeon_Role_Die]: [position: Point, scale: number, isEnemy: boolean];
  [EventName.DieNum_Change]: [];
  [EventName.Zembie_game_over]: [won: boolean];
  [EventName.Legend_game_over]: [won: boolean];
  [EventName.Boss_game_over]: [won: boolean];
  [EventName.close_Zembie_Panel]: [];
  [EventName.close_Legend_Panel]: [];
  [EventName.close_Boss_Panel]: [];

  [EventName.task_Start]: [];
  [EventName.task_Hide]: [];
  [EventName.refresh_Upgrad]: [];
  [EventName.progress_over]: [];
  [EventName.refresh_card_panel]: [];
  [EventName.refresh_skill_ui]: [];
  /** parts: [title text id, count text for `ShowTextAndNum`]. */
  [EventName.update_main_panel_title]: [parts: (number | string)[], titleType: MainPanelTitleType];
  [EventName.cards_change]: [index: CardsPanelInterfaceType];
  [EventName.Get_Broadside_Award]: [];
  /**
   * The optional entry lets `emit` be called without a step, which also keeps this event out of
   * `BareEventName`: a payload that may hold a value is not an empty one.
   */
  [EventName.guide_change]: [step?: GuideStep];
  [EventName.language_change]: [];
  [EventName.online_reward_time_change]: [];

  [EventName.Login]: [ok: boolean];
  /** 1: no cloud copy; 2: given up after the retries; 3: cloud copy restored. */
  [EventName.requestGameData]: [code: 1 | 2 | 3];
  /** The host's product list text, "" when the request failed. */
  [EventName.pullProductInfoList]: [text: string];
  [EventName.PullProductInfoListUiChange]: [];
  [EventName.KavelPayBridgePay]: [ok: boolean];

  /**
   * The recorder events have no send method of their own and go out through `notice`.
   */
  [EventName.TT_VIDEO_BEGIN]: [];
  [EventName.TT_MAX_VIDEO_TIME]: [];
  [EventName.TT_VIDEO_END]: [];
}

/**
 * Turns the payload tuple into a parameter list: `Listener<"Role_Die">` is a function of
 * (position, scale). A callback may take fewer parameters, as usual in TypeScript, so one that
 * ignores the payload fits as well.
 */
export type Listener<K extends EventName> = (...args: EventArgs[K]) => void;

/** Names of the events sent without payload. */
export type BareEventName = { [K in EventName]: EventArgs[K] extends [] ? K : never }[EventName];

/**
 * One entry stands for one `carrier.on` call and holds what is needed to undo it: the same name,
 * callback and target.
 */
interface Registration {
  name: string;
  /**
   * Callbacks of differently typed events share one list, so the parameters are left open here.
   * The registry never calls them, it just compares them; type checking happens in `on` and `off`.
   */
  cb: (...args: any[]) => void;
  /**
   * The object the callback runs on and whose life the registration follows. Undefined for a
   * listener registered with a callback alone.
   */
  _obj: unknown;
  /** The bus object it was made through. */
  bus: EventMgrBase;
}

function lapsed(target: unknown): boolean {
  // The comparison with false is strict on purpose. A missing target, or a plain object without
  // `isValid`, does not count as destroyed, so such registrations stay until `off` or a game
  // reset.
  return typeof target === "object" && target !== null && (target as { isValid?: boolean }).isValid === false;
}

/**
 * The one carrier of the main bus. Both bus objects (`EventMgrBase.Instance()`
 * and `EventMgr.Instance()`) attach to and send on it, so an event sent
 * through either reaches the listeners of both. It is a plain event target
 * rather than the canvas node so the bus works from the first use, before
 * the start scene has built its canvas.
 */
let carrier = new EventTarget();
/** Every registration on the carrier, in order, whichever bus object made it. */
let registry: Registration[] = [];
/**
 * The director's destroy count at the last sweep; -1 stands for no sweep yet.
 */
let destroysSeen = -1;
// Carrier and registry have to be replaced together. Were the registry to survive alone, `on`
// would take a listener for already registered and skip it, although the new carrier knows nothing
// of it.
onGameReset(() => {
  carrier = new EventTarget();
  registry = [];
  destroysSeen = -1;
});

/**
 * Registrations of destroyed targets can never fire again: they leave the
 * registry and the carrier, so a closed panel is not kept reachable by the
 * bus and rare events' lists do not grow with every panel that comes and goes.
 */
function dropLapsed(): void {
  // Most calls find nothing to drop and end here, without building a new list or touching the
  // carrier.
  if (!registry.some((r) => lapsed(r._obj))) return;
  // The order of the survivors is kept, but their positions shift, so an index taken from
  // `findEvent` before a sweep must not be used after it.
  registry = registry.filter((r) => !lapsed(r._obj));
  carrier.purge();
}

/** At the end of every frame that destroyed something. */
function dropLapsedAfterDestroys(): void {
  // A frame without destroys costs one comparison. If the count goes from 4 to 6 within a frame,
  // the two destroys are handled by a single sweep.
  if (director.destroyCount === destroysSeen) return;
  destroysSeen = director.destroyCount;
  dropLapsed();
}

/**
 * The main bus: registry of registrations plus the panel-stack events.
 * Delivery is synchronous and in registration order; a nested send is
 * delivered inside the outer one; a registration lapses once its target is
 * destroyed (`isValid` false) and is dropped at the end of that frame.
 */
export class EventMgrBase extends Singleton {
  /**
   * Kept between calls of `GetCanvas`; it may point to a destroyed node until the next call looks
   * again.
   */
  private canvas: Node | null = null;

  /** Registrations made through this object, in order. */
  get Events(): Registration[] {
    // Builds a new list on each read, so changing the result does not register or remove anything.
    return registry.filter((r) => r.bus === this);
  }

  /** The node "Canvas" directly under the scene root, looked up once. */
  GetCanvas(): Node | null {
    // Covers two cases in one test: nothing found so far, and a canvas destroyed since, for
    // instance with its scene. As long as no canvas exists, each call searches again and answers
    // null.
    if (!this.canvas?.isValid) {
      this.canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    }
    return this.canvas;
  }

  /**
   * A match needs the same bus object, name, callback and target. A registration made through
   * `EventMgrBase.Instance()` is thus not found, and cannot be removed, through
   * `EventMgr.Instance()`. The index counts in the shared registry, not in `Events`, and is -1
   * when nothing matches.
   */
  findEvent(name: string, cb: unknown, target: unknown): { have: Registration | undefined; findIndex: number } {
    const findIndex = registry.findIndex((e) => e.bus === this && e.name === name && e.cb === cb && e._obj === target);
    return { have: findIndex >= 0 ? registry[findIndex] : undefined, findIndex };
  }

  /** Registers once per (name, callback, target); a second identical call does nothing. */
  on<K extends EventName>(name: K, cb: Listener<K>, target?: unknown): void {
    // The type already demands a function, but casts and untyped values can get round it; such a
    // call registers nothing and raises no error.
    if (typeof cb !== "function") return;
    // Hooks the sweep to the frame's end with the first registration. Asking the director each
    // time, instead of remembering it in a flag, keeps the hook single and puts it back should the
    // director have lost its listeners.
    if (!director.hasEventListener(DirectorEvent.AFTER_DRAW, dropLapsedAfterDestroys)) director.on(DirectorEvent.AFTER_DRAW, dropLapsedAfterDestroys);
    // Sweeping first means that a panel opening in the same frame in which another closed does not
    // have to wait for the frame's end. It also has to come before the search below, which then
    // looks at current entries.
    dropLapsed();
    // This must precede `carrier.on`: the duplicate has to be stopped before either list grows, or
    // the two would no longer match.
    if (this.findEvent(name, cb, target).have) return;
    carrier.on(name, cb, target);
    registry.push({ name, cb, _obj: target, bus: this });
  }

  off<K extends EventName>(name: K, cb: Listener<K>, target?: unknown): void {
    // The target has to be the one given to `on`. Leaving it out finds just registrations made
    // without a target; a mismatch is ignored silently.
    const { have, findIndex } = this.findEvent(name, cb, target);
    if (!have) return;
    carrier.off(name, cb, target);
    // The index is still valid, since the registry has not changed since the search. Removing one
    // entry keeps the order of the rest.
    registry.splice(findIndex, 1);
  }

  /** Listeners on the carrier: of one event, or of every event. */
  listenerCount(name?: EventName): number {
    // Counts across both bus objects, whereas `Events` lists those of one.
    return carrier.listenerCount(name);
  }

  /** Sends `name` with its payload values, delivered before this returns. */
  emit<K extends EventName>(name: K, ...args: EventArgs[K]): void {
    // Goes directly to the shared carrier without looking at the registry, which is why it makes
    // no difference which bus object sends.
    carrier.emit(name, ...args);
  }

  emitShowPanel(options: ShowPanelOptions): void {
    // Writes the default into the caller's own object, so an options object used again keeps
    // `NormalPanel`. The test names undefined and null instead of asking for a falsy value,
    // because a layer numbered 0 would otherwise be replaced.
    if (options.panelType === undefined || options.panelType === null) options.panelType = PanelType.NormalPanel;
    this.emit(EventName._ev_UIComp_show_panel, options);
  }
  onShowPanel(cb: Listener<"_ev_UIComp_show_panel">, target: object): void {
    // Without a callback or a target nothing is registered, and the caller is not told.
    if (cb && target) this.on(EventName._ev_UIComp_show_panel, cb, target);
  }
  /**
   * A call without arguments sends an empty record, so a listener can read `prefab` without first
   * checking that the record exists.
   */
  emitHidePanel(options: HidePanelOptions = {}): void {
    this.emit(EventName._ev_UIComp_hide_panel, options);
  }
  onHidePanel(cb: Listener<"_ev_UIComp_hide_panel">, target: object): void {
    if (cb && target) this.on(EventName._ev_UIComp_hide_panel, cb, target);
  }
  emitShowOrHideMainPanel(show: boolean): void {
    this.emit(EventName._ev_UIComp_show_main_panel, { show });
  }
}

type EffectCallback = FlyEffectRecord["callBack"];
type EffectAllCallback = FlyEffectRecord["allCallback"];

/**
 * The main bus with one send and one listen operation per game event. Most
 * listen operations register only when both a callback and a target are
 * given; the few that a service without a component uses need only the
 * callback.
 */
export class EventMgr extends EventMgrBase {
  /** Registers only with both a callback and a target. */
  private listen<K extends EventName>(name: K, cb: Listener<K> | undefined, target: object | undefined): void {
    // The target is demanded because a registration lapses with it. One made without a target
    // would outlive the panel that asked for it.
    if (cb && target) this.on(name, cb, target);
  }

  /** Registers with a callback alone; the target is optional. */
  private listenAny<K extends EventName>(name: K, cb: Listener<K> | undefined, target?: object): void {
    // Without a target there is nothing whose destruction could end the registration: it lasts
    // until `off` is called with the same callback, or until the game is reset. With a target it
    // lapses like any other.
    if (cb) this.on(name, cb, target);
  }

  /**
   * The common exit of the effect senders. Their events share one record type, which lets a single
   * method accept any of these names.
   */
  private effect(
    name: "Coin_Effect" | "diamond_effect" | "potion_effect" | "talent_potion_effect" | "zembie_key_effect" | "legend_key_effect" | "boss_key_effect",
    record: FlyEffectRecord,
  ): void {
    this.emit(name, record);
  }

  /** Sends a bare event without payload (the recorder notices). */
  notice(name: BareEventName): void {
    // Delivers like `emit` with no arguments. The parameter type admits just events whose payload
    // is empty, so a name that owes its listeners a value is refused at compile time.
    carrier.emit(name);
  }

  // Toasts and the root UI
  emitTips(text: string): void {
    this.emit(EventName.show_tips, text);
  }
  onTips(cb: Listener<"show_tips">, target: object): void {
    this.listen(EventName.show_tips, cb, target);
  }
  emitHideTips(): void {
    this.emit(EventName.hide_tips);
  }
  onHideTips(cb: Listener<"hide_tips">, target: object): void {
    this.listen(EventName.hide_tips, cb, target);
  }
  emitInterludeMask(flag: boolean): void {
    this.emit(EventName.Inter_ludeMask, flag);
  }
  onInterludeMask(cb: Listener<"Inter_ludeMask">, target: object): void {
    this.listen(EventName.Inter_ludeMask, cb, target);
  }
  onShowOrHideMainPanel(cb: Listener<"_ev_UIComp_show_main_panel">, target: object): void {
    this.listen(EventName._ev_UIComp_show_main_panel, cb, target);
  }

  // Changes of the save record. An amount of 0 means "show the saved amount".
  emitCoinChange(amount = 0): void {
    // With the default, a bare call delivers 0 as an argument; `emitCoinChange(5)` delivers 5.
    this.emit(EventName.Coin_Change, amount);
  }
  onCoinChange(cb: Listener<"Coin_Change">, target: object): void {
    this.listen(EventName.Coin_Change, cb, target);
  }
  emitDiamondChange(amount = 0): void {
    this.emit(EventName.diamond_Change, amount);
  }
  onDiamondChange(cb: Listener<"diamond_Change">, target: object): void {
    this.listen(EventName.diamond_Change, cb, target);
  }
  emitPotionChange(amount = 0): void {
    this.emit(EventName.potion_Change, amount);
  }
  onPotionChange(cb: Listener<"potion_Change">, target: object): void {
    this.listen(EventName.potion_Change, cb, target);
  }
  emitTalentPotionChange(amount = 0): void {
    this.emit(EventName.talent_potion_Change, amount);
  }
  onTalentPotionChange(cb: Listener<"talent_potion_Change">, target: object): void {
    this.listen(EventName.talent_potion_Change, cb, target);
  }
  emitDungeonKeyChange(amount = 0): void {
    this.emit(EventName.dungeon_key_Change, amount);
  }
  onDungeonKeyChange(cb: Listener<"dungeon_key_Change">, target: object): void {
    this.listen(EventName.dungeon_key_Change, cb, target);
  }
  emitTalentLevelChange(): void {
    // Carries no level, unlike the amounts above, so a listener must read the new one itself.
    this.emit(EventName.talent_level_Change);
  }
  onTalentLevelChange(cb: Listener<"talent_level_Change">, target: object): void {
    this.listen(EventName.talent_level_Change, cb, target);
  }
  emitLevelChange(): void {
    this.emit(EventName.level_change);
  }
  onLevelChange(cb: Listener<"level_change">, target: object): void {
    this.listen(EventName.level_change, cb, target);
  }
  emitPassInfo(): void {
    this.emit(EventName.PassInfo);
  }
  onPassInfo(cb: Listener<"PassInfo">, target: object): void {
    this.listen(EventName.PassInfo, cb, target);
  }
  emitRefreshRedDot(id: RedDotId): void {
    // The bus does not sort by id. A listener hears the notices for other dots too and has to
    // compare the id with its own.
    this.emit(EventName.refresh_Red_Dot, id);
  }
  onRefreshRedDot(cb: Listener<"refresh_Red_Dot">, target: object): void {
    this.listen(EventName.refresh_Red_Dot, cb, target);
  }
  emitTimeScaleChange(): void {
    this.emit(EventName.time_scale_change);
  }
  onTimeScaleChange(cb: Listener<"time_scale_change">, target: object): void {
    this.listen(EventName.time_scale_change, cb, target);
  }
  emitTimeScaleTimeChange(): void {
    // Despite the similar name this is a separate event from `time_scale_change`; a listener that
    // cares for both has to register twice.
    this.emit(EventName.time_scale_time_change);
  }
  onTimeScaleTimeChange(cb: Listener<"time_scale_time_change">, target: object): void {
    this.listen(EventName.time_scale_time_change, cb, target);
  }
  emitADFreeChange(): void {
    this.emit(EventName.ADFreeChange);
  }
  onADFreeChange(cb: Listener<"ADFreeChange">, target: object): void {
    this.listen(EventName.ADFreeChange, cb, target);
  }
  emitOnlineRewardIconChange(): void {
    this.emit(EventName.online_reward_icon_change);
  }
  onOnlineRewardIconChange(cb: Listener<"online_reward_icon_change">, target?: object): void {
    // The target may be left out here. A component should still pass itself, or its callback stays
    // on the bus after it is destroyed.
    this.listenAny(EventName.online_reward_icon_change, cb, target);
  }
  emitTaskEnd(): void {
    this.emit(EventName.task_End);
  }
  onTaskEnd(cb: Listener<"task_End">, target: object): void {
    this.listen(EventName.task_End, cb, target);
  }
  emitRefreshTask(): void {
    this.emit(EventName.refresh_task);
  }
  onRefreshTask(cb: Listener<"refresh_task">, target: object): void {
    this.listen(EventName.refresh_task, cb, target);
  }
  emitZembieLevelChange(): void {
    this.emit(EventName.Zembie_Level_Change);
  }
  onZembieLevelChange(cb: Listener<"Zembie_Level_Change">, target?: object): void {
    // This and the legend and boss counterparts accept a callback alone, so the caller decides
    // whether the registration is tied to an object's life.
    this.listenAny(EventName.Zembie_Level_Change, cb, target);
  }
  emitLegendLevelChange(): void {
    this.emit(EventName.Legend_Level_Change);
  }
  onLegendLevelChange(cb: Listener<"Legend_Level_Change">, target?: object): void {
    this.listenAny(EventName.Legend_Level_Change, cb, target);
  }
  emitBossLevelChange(): void {
    this.emit(EventName.Boss_Level_Change);
  }
  onBossLevelChange(cb: Listener<"Boss_Level_Change">, target?: object): void {
    this.listenAny(EventName.Boss_Level_Change, cb, target);
  }

  // Fly requests, sent by Common.flyProp and heard by the hub
  emitCoinFlyEffect(request: FlyRequest): void {
    // Since delivery is synchronous, a listener that answers with `emitCoinEffect` has that effect
    // delivered before this call returns.
    this.emit(EventName.fly_coin_effect, request);
  }
  onCoinFlyEffect(cb: Listener<"fly_coin_effect">, target: object): void {
    this.listen(EventName.fly_coin_effect, cb, target);
  }
  emitflyDiamond(request: FlyRequest): void {
    this.emit(EventName.fly_Diamond, request);
  }
  onflyDiamond(cb: Listener<"fly_Diamond">, target: object): void {
    this.listen(EventName.fly_Diamond, cb, target);
  }
  emitflyPotion(request: FlyRequest): void {
    this.emit(EventName.fly_Potion, request);
  }
  onflyPotion(cb: Listener<"fly_Potion">, target: object): void {
    this.listen(EventName.fly_Potion, cb, target);
  }
  emitflyTalentPotion(request: FlyRequest): void {
    this.emit(EventName.fly_Talent_Potion, request);
  }
  onflyTalentPotion(cb: Listener<"fly_Talent_Potion">, target: object): void {
    this.listen(EventName.fly_Talent_Potion, cb, target);
  }
  emitflyZembieKey(request: FlyRequest): void {
    this.emit(EventName.fly_Zembie_Key, request);
  }
  onflyZembieKey(cb: Listener<"fly_Zembie_Key">, target: object): void {
    this.listen(EventName.fly_Zembie_Key, cb, target);
  }
  emitflyLegendKey(request: FlyRequest): void {
    this.emit(EventName.fly_legend_Key, request);
  }
  onflyLegendKey(cb: Listener<"fly_legend_Key">, target: object): void {
    this.listen(EventName.fly_legend_Key, cb, target);
  }
  emitflyBossKey(request: FlyRequest): void {
    this.emit(EventName.fly_boss_Key, request);
  }
  onflyBossKey(cb: Listener<"fly_boss_Key">, target: object): void {
    this.listen(EventName.fly_boss_Key, cb, target);
  }
  emitZembieKeyFlyEffect(request: FlyRequest): void {
    // Three zembie key events lie close together: this one and `fly_Zembie_Key` both carry a
    // request with a start node, while `zembie_key_effect` carries the finished record. They do
    // not reach each other's listeners.
    this.emit(EventName.fly_zembie_key_effect, request);
  }
  onZembieKeyFlyEffect(cb: Listener<"fly_zembie_key_effect">, target: object): void {
    this.listen(EventName.fly_zembie_key_effect, cb, target);
  }

  // Fly effects, heard by the fly layer. Coins default to their own icon, the rest to type 2.
  emitCoinEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Coin,
    allCallback: EffectAllCallback = null,
  ): void {
    // Packs the positional arguments into the record the listeners read. A default replaces
    // undefined but not null: (pos, null, null, Circular) gives a null end position, no callbacks,
    // the circular animation and the coin type.
    this.effect(EventName.Coin_Effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onCoinEffect(cb: Listener<"Coin_Effect">, target: object): void {
    this.listen(EventName.Coin_Effect, cb, target);
  }
  emitDiamondEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Diamond,
    allCallback: EffectAllCallback = null,
  ): void {
    // The same packing as for coins with another default type. To set `type` or `allCallback`, the
    // arguments before them must be given, with undefined where the default should hold.
    this.effect(EventName.diamond_effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onDiamondEffect(cb: Listener<"diamond_effect">, target: object): void {
    this.listen(EventName.diamond_effect, cb, target);
  }
  emitPotionEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Diamond,
    allCallback: EffectAllCallback = null,
  ): void {
    // The default type is the diamond one here as well, so a listener that needs to know it is a
    // potion must go by the event or be given a type explicitly.
    this.effect(EventName.potion_effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onPotionEffect(cb: Listener<"potion_effect">, target: object): void {
    this.listen(EventName.potion_effect, cb, target);
  }
  emitTalentPotionEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Diamond,
    allCallback: EffectAllCallback = null,
  ): void {
    this.effect(EventName.talent_potion_effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onTalentPotionEffect(cb: Listener<"talent_potion_effect">, target: object): void {
    this.listen(EventName.talent_potion_effect, cb, target);
  }
  emitZembieKeyEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Diamond,
    allCallback: EffectAllCallback = null,
  ): void {
    // Not the request with the similar name: this takes points, so the start node's position has
    // to be worked out before the call.
    this.effect(EventName.zembie_key_effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onZembieKeyEffect(cb: Listener<"zembie_key_effect">, target: object): void {
    this.listen(EventName.zembie_key_effect, cb, target);
  }
  emitLegendKeyEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Diamond,
    allCallback: EffectAllCallback = null,
  ): void {
    this.effect(EventName.legend_key_effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onLegendKeyEffect(cb: Listener<"legend_key_effect">, target: object): void {
    this.listen(EventName.legend_key_effect, cb, target);
  }
  emitBossKeyEffect(
    startPos?: Point | null,
    endPos?: Point | null,
    callBack: EffectCallback = null,
    animNum: AnimType = AnimType.Bounce,
    type: CurrencyType = CurrencyType.Diamond,
    allCallback: EffectAllCallback = null,
  ): void {
    this.effect(EventName.boss_key_effect, { startPos, endPos, callBack, animNum, type, allCallback });
  }
  onBossKeyEffect(cb: Listener<"boss_key_effect">, target: object): void {
    this.listen(EventName.boss_key_effect, cb, target);
  }

  // Battle
  emitAttacked(message: AttackMessage): void {
    // `Attacked` and `huit_Bullet` carry the same kind of message but are separate events. A hit
    // should go out on one of them, as a listener registered for both would count it twice.
    this.emit(EventName.Attacked, message);
  }
  onAttacked(cb: Listener<"Attacked">, target: object): void {
    this.listen(EventName.Attacked, cb, target);
  }
  emitBulletHuit(message: AttackMessage): void {
    this.emit(EventName.huit_Bullet, message);
  }
  onBulletHuit(cb: Listener<"huit_Bullet">, target: object): void {
    this.listen(EventName.huit_Bullet, cb, target);
  }
  emitFireBullet(request: ProjectileRequest): void {
    // The unit or base aimed at travels with the request, so the listener need not search for a
    // target.
    this.emit(EventName.Fire_Bullet, request);
  }
  onFireBullet(cb: Listener<"Fire_Bullet">, target: object): void {
    this.listen(EventName.Fire_Bullet, cb, target);
  }
  emitRoleDie(position: Point, scale: number): void {
    this.emit(EventName.Role_Die, position, scale);
  }
  onRoleDie(cb: Listener<"Role_Die">, target: object): void {
    this.listen(EventName.Role_Die, cb, target);
  }
  emitFightCoin(): void {
    this.emit(EventName.Fight_Coin);
  }
  onFightCoin(cb: Listener<"Fight_Coin">, target: object): void {
    this.listen(EventName.Fight_Coin, cb, target);
  }
  emitGameOver(won: boolean, baseDestroyed = false): void {
    // A call with the result alone reports that no base was destroyed: `emitGameOver(true)`
    // arrives as true, false.
    this.emit(EventName.game_over, won, baseDestroyed);
  }
  onGameOver(cb: Listener<"game_over">, target: object): void {
    this.listen(EventName.game_over, cb, target);
  }
  emitCloseBattlePanel(): void {
    // The event is plainly called `close_panel` but belongs to the battle panel; the side modes
    // have close events of their own, further down.
    this.emit(EventName.close_panel);
  }
  onCloseBattlePanel(cb: Listener<"close_panel">, target: object): void {
    this.listen(EventName.close_panel, cb, target);
  }
  emitOverToMain(): void {
    this.emit(EventName.over_to_main);
  }
  onOverToMain(cb: Listener<"over_to_main">, target: object): void {
    this.listen(EventName.over_to_main, cb, target);
  }
  emitGameTimePause(pause = true): void {
    // A call without an argument pauses. Resuming needs an explicit false on the same event, so a
    // listener must look at the flag and not take the event itself for a pause.
    this.emit(EventName.game_pause, pause);
  }
  onGameTimePause(cb: Listener<"game_pause">, target: object): void {
    this.listen(EventName.game_pause, cb, target);
  }
  emitRefreshBattleUI(): void {
    this.emit(EventName.refresh_battle_ui);
  }
  onRefreshBattleUI(cb: Listener<"refresh_battle_ui">, target?: object): void {
    this.listenAny(EventName.refresh_battle_ui, cb, target);
  }

  // Side modes
  emitDungeonRoleDie(position: Point, scale: number, isEnemy: boolean): void {
    // Separate from `Role_Die` and with one value more, the side of the dead unit. Listeners of
    // the ordinary battle do not hear it.
    this.emit(EventName.Dungeon_Role_Die, position, scale, isEnemy);
  }
  onDungeonRoleDie(cb: Listener<"Dungeon_Role_Die">, target: object): void {
    this.listen(EventName.Dungeon_Role_Die, cb, target);
  }
  emitDieNumChange(): void {
    this.emit(EventName.DieNum_Change);
  }
  onDieNumChange(cb: Listener<"DieNum_Change">, target: object): void {
    this.listen(EventName.DieNum_Change, cb, target);
  }
  emitZembieGameOver(won: boolean): void {
    // Each side mode ends through its own event, with the result as its sole value. There is no
    // base flag as in `emitGameOver`, so one callback shared by both gets undefined for it here.
    this.emit(EventName.Zembie_game_over, won);
  }
  onZembieGameOver(cb: Listener<"Zembie_game_over">, target: object): void {
    this.listen(EventName.Zembie_game_over, cb, target);
  }
  emitLegendGameOver(won: boolean): void {
    this.emit(EventName.Legend_game_over, won);
  }
  onLegendGameOver(cb: Listener<"Legend_game_over">, target: object): void {
    this.listen(EventName.Legend_game_over, cb, target);
  }
  emitBossGameOver(won: boolean): void {
    this.emit(EventName.Boss_game_over, won);
  }
  onBossGameOver(cb: Listener<"Boss_game_over">, target: object): void {
    this.listen(EventName.Boss_game_over, cb, target);
  }
  emitCloseZembieBattlePanel(): void {
    // Closing is announced apart from the result above, so a listener interested in both has to
    // register for both.
    this.emit(EventName.close_Zembie_Panel);
  }
  onCloseZembieBattlePanel(cb: Listener<"close_Zembie_Panel">, target: object): void {
    this.listen(EventName.close_Zembie_Panel, cb, target);
  }
  emitCloseLegendBattlePanel(): void {
    this.emit(EventName.close_Legend_Panel);
  }
  onCloseLegendBattlePanel(cb: Listener<"close_Legend_Panel">, target: object): void {
    this.listen(EventName.close_Legend_Panel, cb, target);
  }
  emitCloseBossBattlePanel(): void {
    this.emit(EventName.close_Boss_Panel);
  }
  onCloseBossBattlePanel(cb: Listener<"close_Boss_Panel">, target: object): void {
    this.listen(EventName.close_Boss_Panel, cb, target);
  }

  // Hub and collections screens
  emitTaskStart(): void {
    this.emit(EventName.task_Start);
  }
  onTaskStart(cb: Listener<"task_Start">, target: object): void {
    this.listen(EventName.task_Start, cb, target);
  }
  emitTaskHide(): void {
    this.emit(EventName.task_Hide);
  }
  onTaskHide(cb: Listener<"task_Hide">, target: object): void {
    this.listen(EventName.task_Hide, cb, target);
  }
  emitRefreshUpgrad(): void {
    this.emit(EventName.refresh_Upgrad);
  }
  onRefreshUpgrad(cb: Listener<"refresh_Upgrad">, target: object): void {
    this.listen(EventName.refresh_Upgrad, cb, target);
  }
  emitProgressOver(): void {
    this.emit(EventName.progress_over);
  }
  onProgressOver(cb: Listener<"progress_over">, target: object): void {
    this.listen(EventName.progress_over, cb, target);
  }
  emitRefreshCardPanel(): void {
    this.emit(EventName.refresh_card_panel);
  }
  onRefreshCardPanel(cb: Listener<"refresh_card_panel">, target: object): void {
    this.listen(EventName.refresh_card_panel, cb, target);
  }
  emitRefreshSkillUI(): void {
    this.emit(EventName.refresh_skill_ui);
  }
  onRefreshSkillUI(cb: Listener<"refresh_skill_ui">, target: object): void {
    this.listen(EventName.refresh_skill_ui, cb, target);
  }
  emitUpdateMainPanelTitle(parts: (number | string)[], titleType: MainPanelTitleType): void {
    // Sends two arguments, not one record: the list of title parts comes first and the title type
    // second, for example [900001, "3/10"] and 1.
    this.emit(EventName.update_main_panel_title, parts, titleType);
  }
  onUpdateMainPanelTitle(cb: Listener<"update_main_panel_title">, target?: object): void {
    // Works without a target, so a caller that is no component can follow the title.
    this.listenAny(EventName.update_main_panel_title, cb, target);
  }
  emitCardsChange(index: CardsPanelInterfaceType): void {
    this.emit(EventName.cards_change, index);
  }
  onCardsChange(cb: Listener<"cards_change">, target?: object): void {
    this.listenAny(EventName.cards_change, cb, target);
  }
  emitGetBroadsideAward(): void {
    this.emit(EventName.Get_Broadside_Award);
  }
  onGetBroadsideAward(cb: Listener<"Get_Broadside_Award">, target: object): void {
    this.listen(EventName.Get_Broadside_Award, cb, target);
  }
  emitGuideChange(step?: GuideStep): void {
    // Passes the step on even when it is missing, so a listener gets one argument that may be
    // undefined and has to allow for that.
    this.emit(EventName.guide_change, step);
  }
  onGuideChange(cb: Listener<"guide_change">, target: object): void {
    this.listen(EventName.guide_change, cb, target);
  }
  emitLanguageChange(): void {
    this.emit(EventName.language_change);
  }
  onLanguageChange(cb: Listener<"language_change">, target?: object): void {
    // A service without a node can listen for the language. A panel should pass itself as target,
    // so that it is not asked to redraw its texts after its destruction.
    this.listenAny(EventName.language_change, cb, target);
  }
  emitonOnlineTimeChange(): void {
    // The time notice, distinct from `online_reward_icon_change`. The doubled "on" in the listen
    // method's name is part of the name callers must use.
    this.emit(EventName.online_reward_time_change);
  }
  ononOnlineTimeChange(cb: Listener<"online_reward_time_change">, target?: object): void {
    this.listenAny(EventName.online_reward_time_change, cb, target);
  }

  // Answers of the Android host
  emitLogin(ok: boolean): void {
    this.emit(EventName.Login, ok);
  }
  onLogin(cb: Listener<"Login">, target: object): void {
    this.listen(EventName.Login, cb, target);
  }
  emitrequestGameData(code: 1 | 2 | 3): void {
    // The code is limited to three literal values, so a number read from outside has to be
    // narrowed before it fits.
    this.emit(EventName.requestGameData, code);
  }
  onrequestGameData(cb: Listener<"requestGameData">, target: object): void {
    this.listen(EventName.requestGameData, cb, target);
  }
  emitpullProductInfoList(text: string): void {
    // A failed request is announced through the same event, so a listener has to check for an
    // empty text before it parses the list.
    this.emit(EventName.pullProductInfoList, text);
  }
  onpullProductInfoList(cb: Listener<"pullProductInfoList">, target: object): void {
    this.listen(EventName.pullProductInfoList, cb, target);
  }
  emitPullProductInfoListUiChange(): void {
    // Carries no list: it is a separate notice for the screens, beside the event that delivers the
    // text.
    this.emit(EventName.PullProductInfoListUiChange);
  }
  onPullProductInfoListUiChange(cb: Listener<"PullProductInfoListUiChange">, target: object): void {
    this.listen(EventName.PullProductInfoListUiChange, cb, target);
  }
  emitKavelPayBridgePay(ok: boolean): void {
    // Success and failure share this event, so a listener must check the flag before it grants
    // anything.
    this.emit(EventName.KavelPayBridgePay, ok);
  }
  onKavelPayBridgePay(cb: Listener<"KavelPayBridgePay">, target: object): void {
    this.listen(EventName.KavelPayBridgePay, cb, target);
  }
}

// Supplies the value for the member declared at the top, as a side effect of loading this module.
// It passes a function and not a finished object, because a game reset leads to a new bus object
// and one captured at load time would then be the old one.
joinGlobal("eventMgr", () => EventMgr.Instance());
