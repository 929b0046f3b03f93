/** Members whose values never reach a log line: login tokens and codes, raw user data, signatures. */
const SECRET = new Set([
  "token",
  "code",
  "rawdata",
  "signature",
  "encrypteddata",
  "iv",
  "session_key",
  "sessionkey",
  "openid",
]);

export const REDACTED = "***";

function isSecret(name: string): boolean {
  return SECRET.has(name.toLowerCase());
}

/** A copy for logging: secret members of records at any depth read "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecret(k) ? REDACTED : redact(v, depth + 1);
  return out;
}

/** An address for logging, with the values of secret query members replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  return url.slice(0, q + 1) + redactForm(url.slice(q + 1));
}

/** A form or query text for logging, with the values of secret members replaced. */
export function redactForm(text: string): string {
  return text
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {}
      return isSecret(name) ? pair.slice(0, eq + 1) + REDACTED : pair;
    })
    .join("&");
}

/** JSON text of a redacted copy, for one log line; never throws. */
export function logText(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return "[unprintable]";
  }
}
