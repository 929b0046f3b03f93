/** The hero as a floor carries it to the next: its current health. */
export interface HealthHolder {
  health: number;
}

/** The hero's state carried from one floor to the next within a run. */
export class PlayerLevelSaveData {
  health = 0;

  save(hero: HealthHolder): void {
    this.health = hero.health;
  }

  load(hero: HealthHolder): void {
    hero.health = this.health;
  }
}
