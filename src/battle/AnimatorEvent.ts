import { Script3D } from "../engine/d3";

/**
 * The script on an animator's node whose handlers the clip events call by name. A controller replaces
 * the handlers on its own instance with functions bound to itself.
 */
export class AnimatorEvent extends Script3D {
  static readonly HANDLERS = [
    "onStartAttackFrame",
    "onEndAttackFrame",
    "onAttackFrame",
    "onSkillFrame",
    "playEffect",
    "playSkillEffect",
    "onOpened",
  ] as const;

  onStartAttackFrame(_f?: number, _idx?: number): void {}

  onEndAttackFrame(_f?: number, _idx?: number): void {}

  onAttackFrame(_f?: number, idx?: number): void {
    console.log(idx);
  }

  onSkillFrame(_f?: number, idx?: number, _str?: string): void {
    console.log(idx);
  }

  playEffect(_f?: number, _idx?: number, name?: string): void {
    console.log(name);
  }

  playSkillEffect(_f?: number, idx?: number): void {
    console.log(idx);
  }

  onOpened(): void {}
}
