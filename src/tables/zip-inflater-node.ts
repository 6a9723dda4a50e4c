/** Node's native raw-deflate inflater for the zip reader (Node only; the browser build never imports this). */
import { inflateRawSync } from "node:zlib";

export function zlibInflater(deflated: Uint8Array): Uint8Array {
  return inflateRawSync(deflated);
}
