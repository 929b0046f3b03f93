/** A manager that start-up initialises once the tables have loaded. */
export interface StartupManager {
  initialize(): void;
}

/**
 * What the start-up chain calls in the subsystems around it. Each piece joins as its subsystem lands;
 * `GameSeams` wires what exists today.
 */
export interface StartupSeams {
  /** Registers the rim shader before any material uses it. */
  initShader(): void;
  /** Opens the loading screen (open parameter false); it waits for the hero on its own. */
  openLoadingScreen(): void;
  /** Progress of the table batch, 0 to 1. */
  tableProgress?(fraction: number): void;
  /** The managers to initialise after the tables, in their order. */
  managers(): readonly (readonly [name: string, manager: () => StartupManager])[];
  /** Loads and opens the hub scene, then calls done before its own follow-up. */
  enterStartScene(done: () => void): void;
}
