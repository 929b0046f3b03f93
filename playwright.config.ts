import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ES module helper shared with the Node tools
import { findChromium, chromiumArgs } from "./tools/chromium.mjs";

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: "http://127.0.0.1:4173",
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
  },
  // The built game on 4173; the test-only pages (gallery, 3D demo) on 4174.
  webServer: [
    {
      command: "npx vite preview --host 127.0.0.1 --port 4173 --strictPort",
      url: "http://127.0.0.1:4173",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: "npx vite preview --config vite.pages.config.ts --host 127.0.0.1 --port 4174 --strictPort",
      url: "http://127.0.0.1:4174/tests/pages/blank.html",
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
