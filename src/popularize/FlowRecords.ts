/** One creative (a promoted game) of a flow position, as the operations SDK delivers it. */
export interface FlowCreative {
  positionId: number;
  creativeId: unknown;
  show_config: { image: string; title: string };
}

/** The SDK's answer to `getFlowConfig`; an empty record without the SDK. */
export interface FlowConfig {
  isOpen?: boolean;
  creatives?: FlowCreative[];
}

/** The SDK's answer to `checkFlowIsOpen`. */
export interface FlowCheck {
  isOpen: boolean;
  type: number;
}

/** The SDK's answer to a jump; an `errMsg` of `FLOW_CANCELLED` means the player declined it. */
export interface FlowNavigateResult {
  creatives?: FlowCreative[];
  navigateMessage: { errMsg: string };
  isOpen?: boolean;
}

export const FLOW_CANCELLED = "navigateToMiniProgram:fail cancel";
