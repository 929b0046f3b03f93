/*
 * Checks the console line of a record and the data handed to the analytics host, using mock
 * functions as the host's members. The host is static state, so it is cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "./Log";

let logs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  logs.mockRestore();
  Log.host = null;
});

describe("Log", () => {
  // An omitted value becomes null both in the printed line and in the forwarded call.
  it.each([
    ["without a value", undefined, "record:完成新手引导:1 null"],
    ["with a record", { id: 3 }, 'record:完成新手引导:1 {"id":3}'],
  ])("record %s writes the line and forwards to the analytics service", (_name, value, line) => {
    const aldSendEvent = vi.fn();
    Log.host = { aldSendEvent };
    Log.record("完成新手引导:1", value);
    expect(logs).toHaveBeenCalledWith(line);
    expect(aldSendEvent).toHaveBeenCalledWith("完成新手引导:1", value ?? null);
  });

  it("the stage records carry the stage name; without a host nothing is forwarded", () => {
    // Runs while the host is still null; the exactly-once check on onStart would fail if this call
    // were somehow forwarded.
    Log.levelStart("12");
    const aldStage = { onStart: vi.fn(), onEnd: vi.fn(), onRunning: vi.fn() };
    Log.host = { aldStage };
    Log.levelStart("12");
    Log.levelEnd("12", null, false);
    // The stage id keeps its type: the number 3 here, the text "12" above.
    Log.levelRunning(3, "u", "药水");
    expect(aldStage.onStart).toHaveBeenCalledExactlyOnceWith({
      stageId: "12",
      stageName: "第12关",
      userId: null,
    });
    expect(aldStage.onEnd).toHaveBeenCalledWith({
      stageId: "12",
      stageName: "第12关",
      userId: null,
      event: "fail",
    });
    expect(aldStage.onRunning).toHaveBeenCalledWith({
      stageId: 3,
      stageName: "第3关",
      userId: "u",
      event: "tools",
      params: { itemName: "药水", itemCount: 1 },
    });
  });
});
