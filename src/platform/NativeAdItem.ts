/** A native advertisement as the platform adapter or an opener supplies it. */
export interface NativeAdItem {
  /** The id to report clicks with. */
  requestAdId?: unknown;
  icon?: string;
  /** Picture urls; the interstitial shows the first. */
  imgUrlList?: string[];
  clickBtnTxt?: string;
  title?: string;
  desc?: string;
}
