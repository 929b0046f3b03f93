// Headless backend for tests, bots and benchmarks (Node only: it reads files from disk).
export { HeadlessBackend, type HeadlessOptions } from "./host/HeadlessBackend";
export { RecordingSound } from "./host/Sound";
export { MemoryStorage } from "./host/Storage";
export { ManualClock } from "./host/Clock";
export { MemoryEnv } from "./host/HostEnv";

import { Engine } from "./Engine";
import { HeadlessBackend, type HeadlessOptions } from "./host/HeadlessBackend";
import { random } from "./core/Random";

/** A fresh engine on the headless backend with a seeded generator. */
export function initHeadless(opts: HeadlessOptions & { seed?: number } = {}): HeadlessBackend {
  const b = new HeadlessBackend(opts);
  random.seed(opts.seed ?? 1);
  Engine.init(b);
  return b;
}
