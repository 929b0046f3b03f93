/** The outside analytics service's members on the mini-game host object, where present. */
export interface AnalyticsHost {
  aldSendEvent?: (key: string, value: unknown) => void;
  aldStage?: {
    onStart?: (data: unknown) => void;
    onRunning?: (data: unknown) => void;
    onEnd?: (data: unknown) => void;
  };
}

/** Console output, with a few records forwarded to the outside analytics service when the host has one. */
export class Log {
  /** Set by start-up when a mini-game host object is present; null in a plain browser. */
  static host: AnalyticsHost | null = null;

  static msg(text: unknown): void {
    console.log(text);
  }

  static warn(text: unknown): void {
    console.warn(text);
  }

  static error(text: unknown): void {
    console.error(text);
  }

  static record(key: string, value: unknown = null): void {
    let text: string;
    try {
      text = JSON.stringify(value ?? null);
    } catch {
      text = String(value);
    }
    console.log("record:" + key + " " + text);
    Log.host?.aldSendEvent?.(key, value);
  }

  static levelStart(levelId: string | number, userId: unknown = null): void {
    Log.host?.aldStage?.onStart?.(Log._stage(levelId, userId));
  }

  static levelRunning(levelId: string | number, userId: unknown, itemName: string): void {
    Log.host?.aldStage?.onRunning?.({
      ...Log._stage(levelId, userId),
      event: "tools",
      params: { itemName, itemCount: 1 },
    });
  }

  static levelEnd(levelId: string | number, userId: unknown, won: boolean): void {
    Log.host?.aldStage?.onEnd?.({ ...Log._stage(levelId, userId), event: won ? "complete" : "fail" });
  }

  private static _stage(levelId: string | number, userId: unknown) {
    return { stageId: levelId, stageName: "第" + levelId + "关", userId };
  }
}
