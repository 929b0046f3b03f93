// The application core: settings, the store, the buses, sound and small utilities.
export { EventType } from "./EventType";
export { EventManager } from "./EventManager";
export { PlatformEventManager } from "./PlatformEventManager";
export { DataKey } from "./DataKey";
export { DataManager, type DataChangePayload } from "./DataManager";
export { ConfigManager } from "./ConfigManager";
export { Constant } from "./Constant";
export { SoundManager } from "./SoundManager";
export { TimeUtils } from "./TimeUtils";
export { MathUtil } from "./MathUtil";
export { Utils, type HostInfo } from "./Utils";
export { UIUtil } from "./UIUtil";
export { Log, type AnalyticsHost } from "./Log";
