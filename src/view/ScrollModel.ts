/** A drag of a showcase's model: a drag across the full stage width turns it by 180 degrees. */
export function dragAngle(pointerX: number, startX: number, stageWidth: number, startAngle: number): number {
  return stageWidth > 0 ? ((pointerX - startX) / stageWidth) * 180 + startAngle : startAngle;
}

/** What a drag turns: the shown model's Y angle and the stage's width. */
export interface ScrollTarget {
  /** The current model's local Y angle in degrees, or null while it is absent. */
  modelAngle(): number | null;
  scrollModel(angle: number): void;
  stageWidth(): number;
}

/** Turns the showcase's model while a press that began on its area lasts. */
export class ScrollModel {
  isScroll = false;
  startPosX = 0;
  startAngle = 0;
  private _pointerX = 0;

  constructor(readonly ui: ScrollTarget) {}

  /** A press on the area at stage x; nothing while the model is absent. */
  start(pointerX: number): void {
    const angle = this.ui.modelAngle();
    if (angle === null) return;
    this.startPosX = this._pointerX = pointerX;
    this.startAngle = angle;
    this.isScroll = true;
  }

  /** The pointer moved to stage x. */
  move(pointerX: number): void {
    this._pointerX = pointerX;
  }

  end(): void {
    this.isScroll = false;
  }

  update(): void {
    if (!this.isScroll) return;
    if (this.ui.modelAngle() === null) {
      this.isScroll = false;
      return;
    }
    this.ui.scrollModel(dragAngle(this._pointerX, this.startPosX, this.ui.stageWidth(), this.startAngle));
  }
}
