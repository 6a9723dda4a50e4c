import { MgrRegistered } from "../core/decorators/m-descriptor";

/** Compound cell keys for tables whose rows are identified by two numbers. */
@MgrRegistered
export class TableUtil {
  /** 1,000,000 × a + b; distinct for whole, non-negative b below 1,000,000. */
  static getCellKey(a: number, b: number): number {
    return 1000000 * a + b;
  }
}
