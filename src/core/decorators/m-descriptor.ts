/**
 * Class registration and call-rate decorators.
 *
 * The rate limiters keep one state per decorated method of a class, shared by every object of
 * that class, and their clocks start when the class is defined: a throttled button on one view
 * object also blocks the same button on another object of that view class within the window.
 * They read the engine clock, so tests drive them with a virtual clock.
 */
import { getClock, type TimerId } from "../../engine/clock";
import { sys } from "../../engine/sys";

/** A model class as the registry builds it: no constructor arguments, a priority. */
export interface ModelClass<T = unknown> {
  new (): T;
  modelPriority: number;
  readonly name: string;
}

/** A class object of any kind, private constructors included. */
export type RegisteredClass = { readonly name: string; readonly prototype: unknown };

const mgrRegistry = new Map<string, RegisteredClass>();
let globalModelClazzs: ModelClass[] | undefined;

/** Managers, tables and utilities by class name (kept for debugging; the game never reads it back). */
export function getMgrRegistry(): ReadonlyMap<string, RegisteredClass> {
  return mgrRegistry;
}

/** Model classes in the order they were defined; empty before the first model is defined. */
export function getGlobalModelClazzs(): ModelClass[] {
  return globalModelClazzs ?? [];
}

/** Publishes a manager or utility class under its class name (not inside an editor preview). */
export function MgrRegistered(clazz: RegisteredClass): void {
  if (sys.isEditor) return;
  mgrRegistry.set(clazz.name, clazz);
}

/** Puts a model class on the global model list with its priority (highest is created first). */
export function ModelRegistered(priority = 0) {
  return (clazz: new () => unknown): void => {
    const model = clazz as unknown as ModelClass;
    globalModelClazzs ??= [];
    model.modelPriority = priority;
    globalModelClazzs.push(model);
  };
}

type Method = (this: unknown, ...args: unknown[]) => unknown;
type MethodDecorator = (target: object, key: string | symbol, descriptor: PropertyDescriptor) => void;

function wrap(descriptor: PropertyDescriptor, make: (method: Method) => Method): void {
  const method = descriptor.value as Method;
  if (typeof method !== "function") throw new TypeError("rate-limit decorators apply to methods only");
  descriptor.value = make(method);
}

/**
 * Whether `wait` ms have passed since `lastRun`. A clock that now reads earlier than the last run
 * (the device time was set back, or another clock was installed) counts as passed: otherwise the
 * method would stay blocked until the clock caught up again.
 */
function windowPassed(now: number, lastRun: number, wait: number): boolean {
  return now < lastRun || now - lastRun >= wait;
}

/** Runs a call only when `wait` ms have passed since the last run; other calls are dropped. */
export function throttle(wait: number): MethodDecorator {
  return (_target, _key, descriptor) => {
    let lastRun = getClock().now();
    wrap(
      descriptor,
      (method) =>
        function (this: unknown, ...args: unknown[]): void {
          if (!windowPassed(getClock().now(), lastRun, wait)) return;
          method.apply(this, args);
          lastRun = getClock().now();
        },
    );
  };
}

/**
 * immediate false: only the last call of a burst runs, `wait` ms after it.
 * immediate true: only the first call of a burst runs, at once; a burst ends after `wait` ms of quiet.
 */
export function debounce(wait: number, immediate = false): MethodDecorator {
  return (_target, _key, descriptor) => {
    let timer: TimerId | undefined;
    wrap(
      descriptor,
      (method) =>
        function (this: unknown, ...args: unknown[]): void {
          const clock = getClock();
          const wasPending = timer !== undefined;
          if (timer !== undefined) clock.clearTimeout(timer);
          if (immediate) {
            if (!wasPending) method.apply(this, args);
            timer = clock.setTimeout(() => {
              timer = undefined;
            }, wait);
          } else {
            timer = clock.setTimeout(() => {
              timer = undefined;
              method.apply(this, args);
            }, wait);
          }
        },
    );
  };
}

/** Runs at once when `wait` ms have passed since the last immediate run, else once `wait` ms later. */
export function debounceThrottle(wait: number): MethodDecorator {
  return (_target, _key, descriptor) => {
    let lastRun = getClock().now();
    let timer: TimerId | undefined;
    wrap(
      descriptor,
      (method) =>
        function (this: unknown, ...args: unknown[]): void {
          const clock = getClock();
          if (timer !== undefined) {
            clock.clearTimeout(timer);
            timer = undefined;
          }
          if (windowPassed(clock.now(), lastRun, wait)) {
            method.apply(this, args);
            lastRun = getClock().now();
            return;
          }
          timer = clock.setTimeout(() => {
            timer = undefined;
            method.apply(this, args);
          }, wait);
        },
    );
  };
}
