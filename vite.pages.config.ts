// Builds the test-only pages (control gallery, 3D demo, benchmark scenes) into dist-pages/, apart from the game.
import { defineConfig } from "vite";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";

const pagesDir = resolve(import.meta.dirname, "tests/pages");
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(pagesDir, f)]),
);

export default defineConfig({
  // A missing file is a 404, not the index page served in its place.
  appType: "mpa",
  base: "/",
  publicDir: "public",
  build: { outDir: "dist-pages", target: "es2022", emptyOutDir: true, rollupOptions: { input }, chunkSizeWarningLimit: 4000 },
  preview: { host: "127.0.0.1", port: 4174, strictPort: true },
});
