/** The hero as a floor carries it to the next: its current health, within its maximum. */
export interface HealthHolder {
  health: number;
  readonly maxHealth: number;
}

/** The hero's state carried from one floor to the next within a run. */
export class PlayerLevelSaveData {
  health = 0;

  save(hero: HealthHolder): void {
    this.health = hero.health;
  }

  /** The new floor's hero may have a lower maximum (gear changed, a perk ran out): never above it. */
  load(hero: HealthHolder): void {
    hero.health = Math.min(this.health, hero.maxHealth);
  }
}
