import { guard } from "./ErrorHook";
import { isDestroyed, type Caller } from "./Caller";

type Fn = (...args: any[]) => any;

/** A bound call: caller, method, fixed arguments, and whether it runs once. */
export class Handler {
  constructor(
    public caller: Caller,
    public method: Fn | null,
    public args: unknown[] | null = null,
    public once = true,
  ) {}

  static create(caller: Caller, method: Fn, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    return this.runWith(undefined);
  }

  /** Data is appended to the fixed arguments; an array is spread. */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method || isDestroyed(this.caller)) return undefined;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const all = this.args ? [...this.args, ...extra] : extra;
    if (this.once) this.clear();
    return guard("handler", () => method.apply(this.caller, all));
  }

  clear(): this {
    this.method = null;
    this.args = null;
    return this;
  }
}
