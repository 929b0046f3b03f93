/** How the video-or-share reward flow would pay a reward now. */
export enum EAwardAction {
  Video = 0,
  Share = 1,
  Free = 2,
}
