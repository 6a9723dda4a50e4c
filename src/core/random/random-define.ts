/** Keys of the persistent random streams; each value is its own name. */
export class RandomDefine {}

export enum EnumRandomKey {
  Common = "Common",
}
