import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ES module helper shared with the Node tools
import { findChromium, chromiumArgs } from "./tools/chromium.mjs";

// Two checkouts on one machine test their own builds side by side when each sets its own E2E_PORT.
const gamePort = Number(process.env.E2E_PORT ?? 4173);
const pagesPort = gamePort + 1;

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${gamePort}`,
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
  },
  // The built game on gamePort; the test-only pages (gallery, 3D demo) on the port after it.
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${gamePort} --strictPort`,
      url: `http://127.0.0.1:${gamePort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config vite.pages.config.ts --host 127.0.0.1 --port ${pagesPort} --strictPort`,
      url: `http://127.0.0.1:${pagesPort}/tests/pages/blank.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
