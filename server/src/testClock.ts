/**
 * The stand-in's clock for end-to-end tests (test hooks only): a reset may set "now" to a fixed
 * moment, so the fixture's days, the series horizon and the dose tasks agree with a browser whose
 * clock the test has fixed too. The clock then runs on from that moment at its normal pace; a
 * reset without a moment goes back to the real time.
 *
 * It works by shifting every `Date` made without a value (and `Date.now()`) by one offset, so no
 * route needs a clock passed in. Timers keep real time, and nothing changes until a test sets it.
 */
const RealDate = Date;
let offsetMs = 0;
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const shifted = new Proxy(RealDate, {
    construct(target, args, newTarget) {
      return args.length === 0 ? new target(target.now() + offsetMs) : Reflect.construct(target, args, newTarget);
    },
    apply(target) {
      // `Date()` called as a function gives the current time as text.
      return new target(target.now() + offsetMs).toString();
    },
    get(target, property, receiver) {
      if (property === 'now') return () => target.now() + offsetMs;
      return Reflect.get(target, property, receiver);
    },
  });
  globalThis.Date = shifted;
}

/** Sets the stand-in's "now" to the moment (from which it runs on), or back to the real time. */
export function setTestClock(now: Date | null): void {
  if (now === null && !installed) return;
  install();
  offsetMs = now === null ? 0 : now.getTime() - RealDate.now();
}
