/*
 * Builds the lint rules for the repo: the JavaScript and TypeScript presets, loosened for `any`
 * and underscore names, plus a ban on naming browser globals in game sources outside the host
 * layer.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

/**
 * Later entries override earlier ones, so the project's rules must stay below the presets.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-pages/**", "node_modules/**", "public/**", "test-results/**", "playwright-report/**", "bench/out/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-this-alias": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    // The game reaches the browser only through the engine's host layer.
    files: ["src/**/*.ts"],
    ignores: ["src/engine/host/**", "src/**/*.test.ts"],
    rules: {
      "no-restricted-globals": ["error", "window", "document", "localStorage", "fetch", "AudioContext"],
    },
  },
);
