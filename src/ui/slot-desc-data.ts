/** One line of the equipment-slot description: its label and the value now and at the next level. */
import { isEmpty } from "../core/utils/global";

/** Between the current and the next value. */
export const SLOT_DESC_SEPARATOR = " → ";

export class SlotDescData {
  constructor(
    readonly name: string,
    readonly from: string,
    /** Empty at the last level. */
    readonly to: string,
  ) {}

  /** The value text of the line: "from → to", or "from " at the last level. */
  get valueText(): string {
    return isEmpty(this.to) ? `${this.from} ` : `${this.from}${SLOT_DESC_SEPARATOR}${this.to}`;
  }
}
