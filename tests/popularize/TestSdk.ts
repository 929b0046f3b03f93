// The operations SDK that the promotion test page hands the widgets: every flow position is open and
// shows the built-in icons; a jump answers at once, declined when the page asks for it.
import { FakeRxSdk } from "./FakeRxSdk";
import type { FlowCreative } from "../../src/popularize/FlowRecords";

const TITLES = ["星河远征", "迷雾塔", "像素农场", "飞刃少年", "深海寻宝", "龙骑试炼"];

export function testCreatives(n: number, positionId: number): FlowCreative[] {
  return Array.from({ length: n }, (_, i) => ({
    positionId,
    creativeId: 1000 + i,
    show_config: { image: `res/popularize/icon/promo${(i % 6) + 1}.png`, title: TITLES[i % 6] },
  }));
}

export class TestSdk extends FakeRxSdk {
  count = 12;
  override checkFlowIsOpen(opts: unknown): Promise<unknown> {
    this.calls.push(["checkFlowIsOpen", opts]);
    return Promise.resolve({ isOpen: true, type: 1 });
  }
  override getFlowConfig(opts: unknown): Promise<unknown> {
    this.calls.push(["getFlowConfig", opts]);
    const pos = (opts as { positionId: number }).positionId;
    return Promise.resolve({ isOpen: true, creatives: testCreatives(this.count, pos) });
  }
}
