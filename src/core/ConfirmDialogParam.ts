/** The open parameter of the confirm dialog; a `cancel` of exactly null hides the cancel button. */
export interface ConfirmDialogParam {
  confirm: (() => void) | null;
  cancel: (() => void) | null;
  title: string;
  content: string;
}
