import { Log } from "../core/Log";

/** One promoted game: a row of the built-in list or of the provider's feed. */
export interface MoreGameApp {
  /** The target's id at the host; also the key of its played mark. */
  appId: string;
  /** Launch path for the host's navigation. */
  path?: string;
  name: string;
  icon: string;
  /** Set by `navigate` before the row goes to the provider. */
  succ?: (() => void) | null;
  fail?: (() => void) | null;
  [key: string]: unknown;
}

/** What the provider hands over, or the data of the feed request's reply. */
export interface MoreGameFeed {
  topapp?: { apps?: MoreGameApp[] };
  video?: { apps?: MoreGameApp[] };
  gameconfig?: { config?: Record<string, unknown> };
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** Whether a row has what a widget and a jump need. */
export function isMoreGameApp(row: unknown): row is MoreGameApp {
  return (
    isRecord(row) &&
    typeof row.appId === "string" &&
    row.appId !== "" &&
    typeof row.name === "string" &&
    typeof row.icon === "string" &&
    (row.path === undefined || row.path === null || typeof row.path === "string")
  );
}

/** The valid rows of a list (the rows themselves); the others are counted in one log line. */
export function validApps(list: unknown, where: string): MoreGameApp[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    Log.error(`${where}: the list is not a list; taken as empty`);
    return [];
  }
  const rows = list.filter(isMoreGameApp);
  if (rows.length < list.length) Log.error(`${where}: ${list.length - rows.length} rows without appId, name or icon skipped`);
  return rows;
}

/** The `apps` of a feed member ({apps: [...]}); empty when either is missing. */
export function appsOf(member: unknown, where: string): MoreGameApp[] {
  if (member === undefined || member === null) return [];
  if (!isRecord(member)) {
    Log.error(`${where}: not a record; taken as empty`);
    return [];
  }
  return validApps(member.apps, where);
}
