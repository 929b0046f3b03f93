// The test-only pages are served on the port after the game's (see playwright.config.ts).
export const PAGES_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;
