import { Engine, Handler } from "../engine";
import { PlatformManager } from "./PlatformManager";

/** What the recorder needs of an interface node. */
export interface RecordNode {
  visible: boolean;
}

/** What a host reports when a recording stops. */
interface RecordResult {
  videoPath?: string;
}

/**
 * Wraps the host's screen recording for the floors of a run. No adapter records or calls back, so in
 * practice only the flag moves and no video is ever known.
 */
export class RecordManager {
  static isRecording = false;
  static recordVideo: string | undefined = undefined;
  static _recShow: RecordNode[] = [];
  static _recStopShow: RecordNode[] = [];

  /** Tests: back to a fresh run. */
  static reset(): void {
    RecordManager.isRecording = false;
    RecordManager.recordVideo = undefined;
    RecordManager._recShow = [];
    RecordManager._recStopShow = [];
  }

  static startRecord(): void {
    console.log("call start record");
    if (RecordManager.isRecording) return;
    RecordManager.isRecording = true;
    RecordManager.updateVisualState();
    console.log("try start record");
    PlatformManager.Instance.GameRecordStart(
      Handler.create(null, () => console.log("record start")),
      Handler.create(null, (res: RecordResult | null) => {
        console.log("record auto stop");
        RecordManager.recordVideo = res?.videoPath;
        RecordManager.isRecording = false;
        RecordManager.updateVisualState();
      }),
      300,
    );
  }

  /** Runs the handle once the host has reported the video, or at once when nothing records. */
  static stopRecord(stopHandle?: Handler | null): void {
    console.log("call stop record");
    if (!RecordManager.isRecording) {
      stopHandle?.run();
      return;
    }
    RecordManager.isRecording = false;
    RecordManager.updateVisualState();
    console.log("try stop record");
    PlatformManager.Instance.GameRecordStop(
      Handler.create(null, (res: RecordResult | null) => {
        console.log("record stoped with:" + res?.videoPath);
        RecordManager.recordVideo = res?.videoPath;
        stopHandle?.run();
      }),
    );
  }

  static pauseRecord(): void {
    console.log("pause record");
    if (!RecordManager.isRecording) return;
    RecordManager.isRecording = false;
    PlatformManager.Instance.GameRecordPause(null);
  }

  static resumeRecord(): void {
    console.log("resume record");
    if (RecordManager.isRecording) return;
    RecordManager.isRecording = true;
    PlatformManager.Instance.GameRecordResume(null);
  }

  /** Stops when recording, else starts; answers the flag after the step. */
  static toggleRecord(stopHandle?: Handler | null): boolean {
    if (RecordManager.isRecording) RecordManager.stopRecord(stopHandle);
    else RecordManager.startRecord();
    return RecordManager.isRecording;
  }

  static isRecordVideoShareAvaible(): boolean {
    return !!RecordManager.recordVideo;
  }

  static updateVisualState(): void {
    for (const n of RecordManager._recShow) n.visible = RecordManager.isRecording;
    for (const n of RecordManager._recStopShow) n.visible = !RecordManager.isRecording;
  }

  static RegisterRecordShow(node: RecordNode): void {
    RecordManager._recShow.push(node);
    node.visible = RecordManager.isRecording;
  }

  static RegisterStopShow(node: RecordNode): void {
    RecordManager._recStopShow.push(node);
    node.visible = !RecordManager.isRecording;
  }
}

Engine.onInit(() => RecordManager.reset());
