import { setFlagsFromString } from "node:v8";

/**
 * The simulator runs flat out for hours and never idles, so the collector would let garbage pile up
 * to about four times the live heap between full collections, and the resident size would climb day
 * after day with the live heap's small warm-up growth. A third again the live heap keeps the peak
 * near what is live (14 days of the full player: 251 MB at the peak against 205 MB for one day,
 * where without it the peak passed 420 MB) at no measured cost in speed.
 */
export function keepHeapNearLive(): void {
  setFlagsFromString("--heap-growing-percent=30");
}
