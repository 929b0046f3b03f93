// Every console line written while a suite runs, so a test can look for secrets in them.
import { format } from "node:util";
import { vi } from "vitest";
import { TEST_CODE, TEST_RAW_DATA, TEST_SIGNATURE, TEST_TOKEN } from "./TestServer";

const METHODS = ["log", "info", "warn", "error", "debug"] as const;

export class LogCapture {
  readonly lines: string[] = [];

  /** Starts recording (and silencing) the console. */
  install(): void {
    for (const m of METHODS) vi.spyOn(console, m).mockImplementation((...args: unknown[]) => this.lines.push(format(...args)));
  }

  /** Log lines that hold a secret the suite handed out. */
  leaks(secrets = [TEST_TOKEN, TEST_CODE, TEST_RAW_DATA, TEST_SIGNATURE, "raw-SECRET-user"]): string[] {
    return this.lines.filter((line) => secrets.some((s) => line.includes(s) || line.includes(encodeURIComponent(s))));
  }
}
