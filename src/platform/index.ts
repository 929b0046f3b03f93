// The host adapter: advertisements, analytics, packages and recording through one object.
export { PlatformManager } from "./PlatformManager";
export { PlatformUtil, type HostObject, type LayoutNode } from "./PlatformUtil";
export { AndroidUtil } from "./AndroidUtil";
export { PlatformEvent } from "./PlatformEvent";
export { EAwardPoint } from "./EAwardPoint";
export { EBannerAdPos } from "./EBannerAdPos";
export { EAwardAction } from "./EAwardAction";
export { AnalyticsEvents, type AnalyticsEventId } from "./AnalyticsEventId";
export type { MoreGameConfig } from "./MoreGameConfig";
export { EmptyAccelerometer } from "./EmptyAccelerometer";
export { RecordManager, type RecordNode } from "./RecordManager";
export { type NativeBridge, type NativeReflection, REFLECTION_GLOBAL, BRIDGE_CLASS, ADAPTER_GLOBAL } from "./NativeBridge";
