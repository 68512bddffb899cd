// The platform side. Importing it joins `androidSDk`, `sdkMgr`, `umSDK` and
// `initOption` to the registry.
export { Analytics, HostEventName } from "./Analytics";
export { AndroidSDk, beijingTimeText, HostSignature, HostTip, languageFromHost, UserProperty } from "./AndroidSDk";
export { DebugSDK } from "./DebugSDK";
export { type AudioSwitchPort, bindSdkPorts, type LanguagePort, resetSdkPorts, type SaveRecordPort, type SdkPorts, sdkPorts } from "./ports";
export { SDKMgr, SdkTip } from "./SDKMgr";
export { type EventParams, type EventPropertyItem, EventPropertyList } from "./shared/EventPropertyList";
export { type AdapterOption, type InitOption, initOption } from "./shared/initOption";
export { type MultitonAdOptions, SDKBase } from "./shared/SDKBase";
export { umSDK } from "./umSDK";
