/*
 * Checks how the recording flag, the stored video path and the visibility of registered nodes move
 * as recording starts, stops, pauses and resumes. That state is static, so the cases rely on the
 * engine start before each test to clear it through the manager's init hook. Where a host's report
 * is needed, a spy captures the handler and the test runs it itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initHeadless } from "../engine/headless";
import { Handler } from "../engine";
import { RecordManager } from "./RecordManager";
import { PlatformManager } from "./PlatformManager";

beforeEach(() => {
  initHeadless({ seed: 1 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("RecordManager", () => {
  it("a stop with a handle while nothing records runs the handle at once", () => {
    const fn = vi.fn();
    RecordManager.stopRecord(Handler.create(null, fn));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("starting twice starts the host's recording once", () => {
    const start = vi.spyOn(PlatformManager.Instance, "GameRecordStart");
    RecordManager.startRecord();
    RecordManager.startRecord();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][2]).toBe(300);
  });

  it("toggle from idle answers true; from recording false at once, the handle waits for the host", () => {
    expect(RecordManager.toggleRecord()).toBe(true);
    const fn = vi.fn();
    // Stopping clears the flag before asking the host, so false comes back while the handle still
    // waits inside the callback given to GameRecordStop.
    expect(RecordManager.toggleRecord(Handler.create(null, fn))).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });

  it("keeps the path a host reports on its own stop, and then a share is possible", () => {
    const start = vi.spyOn(PlatformManager.Instance, "GameRecordStart");
    RecordManager.startRecord();
    expect(RecordManager.isRecordVideoShareAvaible()).toBe(false);
    // Argument 1 is the auto-stop handler, which stores videoPath; argument 0 only logs.
    (start.mock.calls[0][1] as Handler).runWith({ videoPath: "v.mp4" });
    expect([RecordManager.isRecording, RecordManager.recordVideo]).toEqual([false, "v.mp4"]);
    expect(RecordManager.isRecordVideoShareAvaible()).toBe(true);
  });

  it("with the system's adapters a won run leaves the flag set and no video is ever known", () => {
    RecordManager.startRecord();
    RecordManager.startRecord();
    expect(RecordManager.isRecording).toBe(true);
    expect(RecordManager.isRecordVideoShareAvaible()).toBe(false);
  });

  it.each([
    [true, "record", true],
    [true, "stop", false],
    [false, "record", false],
    [false, "stop", true],
  ])("recording=%s: a node registered for %s shows %s at once and follows the flag", (rec, kind, shown) => {
    if (rec) RecordManager.startRecord();
    // Starting from the opposite value proves that registering itself writes visible.
    const node = { visible: !shown };
    if (kind === "record") RecordManager.RegisterRecordShow(node);
    else RecordManager.RegisterStopShow(node);
    expect(node.visible).toBe(shown);
    // Both directions refresh the nodes before the host call: for (false, stop) the start sets the
    // flag and visible drops from true to false.
    RecordManager.toggleRecord();
    expect(node.visible).toBe(!shown);
  });

  it("pause and resume move the flag and leave the nodes as they are", () => {
    RecordManager.startRecord();
    const node = { visible: true };
    RecordManager.RegisterRecordShow(node);
    RecordManager.pauseRecord();
    // Pausing does not call updateVisualState, so the node stays visible although the flag is
    // down.
    expect([RecordManager.isRecording, node.visible]).toEqual([false, true]);
    RecordManager.resumeRecord();
    expect(RecordManager.isRecording).toBe(true);
  });
});
