/** The cross-promotion provider's switches, as the adapter reads them. */
export interface MoreGameConfig {
  /** The number -1 turns rewarded videos off. */
  showAdv?: unknown;
  /** The number -1 turns banners off. */
  showBanner?: unknown;
  /** Hours of the local day, 0 to 24. */
  startTime?: number;
  endTime?: number;
  /** Rewarded videos per run for the video-or-share flow. */
  max_ad_num?: number;
  /** "B" allows a share as the price of a reward. */
  screen?: string;
  [key: string]: unknown;
}
