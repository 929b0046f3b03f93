// A stand-in operations SDK: answers as configured and records what the wrapper asked of it.
import type { FlowNavigateResult } from "../../src/popularize/FlowRecords";

export class FakeRxSdk {
  readonly calls: [string, ...unknown[]][] = [];
  loginResult: unknown = { login_city: "广州市", login_province: "广东省" };
  remote: Record<string, unknown> = { shieldArea: { city: [], province: [], scene: [] }, game: {} };
  judge: unknown = {};
  navigateResult: unknown = { creatives: [], navigateMessage: { errMsg: "navigateToMiniProgram:ok" }, isOpen: true };
  navigateRejects = false;
  /** Answers of the flow queries; the defaults are those the wrapper's own tests expect. */
  flowCheck: unknown = { isOpen: false, type: 2 };
  flowConfig: unknown = { isOpen: true, creatives: [{ positionId: 3, creativeId: 9, show_config: { image: "a.png", title: "甲" } }] };
  /** When set, jumps wait until `release()` answers them. */
  holdNavigate = false;
  private _held: (() => void)[] = [];
  shareProvider: (() => unknown) | null = null;

  init(opts: unknown): void {
    this.calls.push(["init", opts]);
  }
  login(): Promise<unknown> {
    this.calls.push(["login"]);
    return Promise.resolve(this.loginResult);
  }
  getAppJSONConfig(key: string): Promise<unknown> {
    this.calls.push(["getAppJSONConfig", key]);
    return Promise.resolve(this.remote[key]);
  }
  getJudgeConfig(): Promise<unknown> {
    this.calls.push(["getJudgeConfig"]);
    return Promise.resolve(this.judge);
  }
  onShareAppMessage(provider: () => unknown): void {
    this.shareProvider = provider;
  }
  shareAppMessage(opts: unknown): void {
    this.calls.push(["shareAppMessage", opts]);
  }
  sendLoadingLog(msg: string): void {
    this.calls.push(["sendLoadingLog", msg]);
  }
  checkFlowIsOpen(opts: unknown): Promise<unknown> {
    this.calls.push(["checkFlowIsOpen", opts]);
    return Promise.resolve(this.flowCheck);
  }
  getFlowConfig(opts: unknown): Promise<unknown> {
    this.calls.push(["getFlowConfig", opts]);
    return Promise.resolve(this.flowConfig);
  }
  flowNavigate(opts: unknown): Promise<FlowNavigateResult> {
    this.calls.push(["flowNavigate", opts]);
    const answer = () => (this.navigateRejects ? Promise.reject(new Error("sdk down")) : Promise.resolve(this.navigateResult as FlowNavigateResult));
    if (!this.holdNavigate) return answer();
    return new Promise((done, fail) => this._held.push(() => answer().then(done, fail)));
  }

  /** Answers every held jump. */
  release(): void {
    for (const go of this._held.splice(0)) go();
  }

  /** The flow positions and creatives of the jumps asked for, in order. */
  get jumps(): unknown[] {
    return this.calls.filter(([name]) => name === "flowNavigate").map(([, opts]) => opts);
  }
}

/** Lets every promise the wrapper chained settle. */
export const settle = () => new Promise((done) => setImmediate(done));
