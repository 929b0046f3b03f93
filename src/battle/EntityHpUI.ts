/** What a combatant needs of the bar over it; the floor's bars implement it with the combatant as host. */
export interface EntityHpUI {
  visible: boolean;
  /** Places the bar at a stage point (x, y in stage pixels). */
  pos(x: number, y: number): void;
  /** Once per placed frame. */
  update(): void;
  /** Shows the whole part of the damage; red digits for a critical hit. */
  showDamage(damage: number, isCrit: boolean): void;
  /** Heal number; only the hero's bar has it. */
  showAdd?(amount: number): void;
  showSeckill?(): void;
  showAvoid?(): void;
  /** Refresh the status icons from the host's getBuffs. */
  showBuff?(): void;
  hideBuff?(): void;
  /** Removes the bar from the stage and destroys it. */
  destroy(): void;
}
