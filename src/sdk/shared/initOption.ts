import { joinGlobal } from "../../framework/core/Global";

declare module "../../framework/core/Global" {
  interface GlobalMembers {
    initOption: InitOption;
  }
}

/**
 * The built-in option record: which ad placement groups apply and whether
 * the battle speed-up is offered. The game runs on it for the whole run;
 * the remote option files the facade can fetch never replace it.
 */

/** One option group in its two forms, picked by `hideData.hide_ONOFF_area`. */
export interface OptionVariants<T> {
  hide: T;
  unHide: T;
}

export interface InterOption {
  /** 1 turns the interstitial at login on */
  inter_ONOFF_loginGame?: number;
  /** seconds between two interstitials at login */
  inter_delay_loginGame?: number;
}

export interface CostomOption {
  /** the battle's speed-up feature */
  TimeScaleScript: boolean;
}

export interface ParameterOption {
  adfoodnumber: number;
  timeScaleTime: number;
  zombieadnumber: number;
  legendsadnumber: number;
  bossadnumber: number;
}

export interface ShopOption {
  admax: number;
  condition: number;
}

export interface ShareConfig {
  title: string;
  imageUrl: string;
  imageUrlId: string;
}

export interface InitOption {
  hideData: {
    hide_pro: string[];
    hide_city: string[];
    /** true (or 1) selects the `unHide` variants; false (or 0) hides */
    hide_ONOFF_area: boolean | number;
    /** launch scene values that hide the placements */
    hide_scene: string[];
  };
  banner: OptionVariants<Record<string, unknown>>;
  inter: OptionVariants<InterOption>;
  view: OptionVariants<Record<string, unknown>>;
  costom: OptionVariants<CostomOption>;
  parameter: ParameterOption;
  shop: Record<number, ShopOption>;
  share_config: Record<number, ShareConfig>;
  debug: boolean;
}

/** The groups an adapter holds once the facade has chosen the variants. */
export interface AdapterOption {
  view: Record<string, unknown>;
  inter: InterOption;
  costom: CostomOption;
  shop: Record<number, ShopOption>;
  parameter: ParameterOption;
}

export const initOption: InitOption = {
  hideData: { hide_pro: [], hide_city: [], hide_ONOFF_area: true, hide_scene: [] },
  banner: { hide: {}, unHide: {} },
  inter: { hide: {}, unHide: {} },
  view: { hide: {}, unHide: {} },
  costom: { hide: { TimeScaleScript: false }, unHide: { TimeScaleScript: true } },
  parameter: { adfoodnumber: -1, timeScaleTime: -1, zombieadnumber: -1, legendsadnumber: -1, bossadnumber: -1 },
  shop: { 1: { admax: -1, condition: -1 }, 2: { admax: -1, condition: -1 } },
  share_config: { 0: { title: "", imageUrl: "", imageUrlId: "" } },
  debug: false,
};

joinGlobal("initOption", () => initOption);
