/**
 * Behaviour attached to a 2D or 3D node. The node layers decide when a script is active; the
 * ScriptSystem calls start, update and late update for every active script from the frame loop.
 * Order for one script: awake (once) → enable → start (once, before its first update) → update →
 * late update … → disable → destroy.
 */
export class Script {
  /** The node the script is attached to; set by the node layer. */
  owner: any = null;
  destroyed = false;

  /** @internal lifecycle bookkeeping for the ScriptSystem */
  _awoken = false;
  _started = false;
  _active = false;
  private _enabled = true;

  /** A disabled script keeps its node but gets no callbacks. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    const o = this.owner as { _scriptEnabledChanged?: (s: Script) => void } | null;
    o?._scriptEnabledChanged?.(this);
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}
