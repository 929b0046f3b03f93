/** What a bar reads of the combatant it follows. */
export interface BarHost {
  readonly health: number;
  readonly maxHealth: number;
  readonly name?: string;
}

/** An enemy, as its bar reads its level, kind and buffs. */
export interface EnemyBarHost extends BarHost {
  readonly level?: number | string;
  readonly isElite: boolean;
  readonly isBoss: boolean;
  getBuffs(): readonly { readonly id: string }[];
}

/** health / maxHealth, 0 for a host without health. */
export function healthFraction(host: BarHost): number {
  return host.maxHealth > 0 ? host.health / host.maxHealth : 0;
}
