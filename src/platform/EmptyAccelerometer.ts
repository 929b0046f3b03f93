/** The accelerometer of a host that has none: every call does nothing. */
export class EmptyAccelerometer {
  startAccelerometer(_handle?: unknown): void {}
  onAccelerometerChange(_handle?: unknown): void {}
  offCompassChange(): void {}
}
