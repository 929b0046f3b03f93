import { Log } from "../core/Log";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether a server address may be used: https, or plain http on the loopback address only (the
 * tests' own server). Anything else would send the player's token in the clear or to a page path.
 */
export function isSafeServerUrl(value: unknown): value is string {
  if (typeof value !== "string" || value.trim() !== value || value === "") return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && LOOPBACK.has(url.hostname);
}

/** A base address from the settings without its trailing "/", or null (logged) when it is not safe. */
export function baseAddress(value: unknown, setting: string): string | null {
  if (isSafeServerUrl(value)) return value.replace(/\/+$/, "");
  Log.error(`${setting}: the base address must be an https URL; requests to it are off`);
  return null;
}
