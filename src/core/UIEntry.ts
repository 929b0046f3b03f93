/**
 * An entry of the screen table: the url of a dialog's layout (ending in ".scene"). Caches are keyed by
 * the url text, so any record with the same url names the same dialog.
 */
export interface UIEntry {
  url?: string;
  /** Only the debug entry has these, and no url. */
  class?: string;
  mask?: boolean;
}
