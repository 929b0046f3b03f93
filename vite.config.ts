import { defineConfig } from "vite";

export default defineConfig({
  // A missing file is a 404, not the index page served in its place.
  appType: "mpa",
  base: "./",
  publicDir: "public",
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
