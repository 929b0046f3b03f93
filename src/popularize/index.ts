// Cross-promotion and the operations SDK; nothing in the game starts them.
export { MoreGameManager, PLAYED_MARK_PREFIX, type MoreGameSettings } from "./MoreGameManager";
export { MoreGameEventType } from "./MoreGameEventType";
export { MoreGameUIS } from "./MoreGameUIS";
export { ZQConfig } from "./ZQConfig";
export type { MoreGameApp, MoreGameFeed } from "./MoreGameApp";
export { RXSDKManager, RXSwitch, LEVEL_END_VIDEO_COUNT_KEY, IS_EXPORT_GLOBAL } from "./RXSDKManager";
export { FLOW_CANCELLED, type FlowCreative, type FlowConfig, type FlowCheck, type FlowNavigateResult } from "./FlowRecords";
