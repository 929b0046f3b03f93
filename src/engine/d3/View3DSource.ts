/** A picture the 2D layer's 3D view node shows; CameraView is the one implementation. */
export interface View3DSource {
  /** Drawn straight onto the WebGL canvas under the whole stage, at Phase.Render3D. */
  readonly underlay: boolean;
  /** The picture changes each frame, so the 2D painter repaints each frame. */
  readonly live: boolean;
  renderInset(
    rect: { x: number; y: number; width: number; height: number },
    pixelRatio: number,
  ): { image: CanvasImageSource; sx: number; sy: number; sw: number; sh: number } | null;
}
