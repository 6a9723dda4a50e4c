/**
 * The zip reader the configuration loader uses: open an archive from bytes, look an entry up by
 * name, read it as bytes or text. Backed by fflate; only the asked-for entry is inflated. Where
 * the platform inflates natively (a browser's DecompressionStream, Node's zlib), `setZipInflater`
 * lets entries inflate there instead, which is faster than doing it in script.
 */
import { strFromU8, unzipSync } from "fflate";

export interface ZipArchive {
  /** True when the archive holds an entry of that name. */
  hasEntry(name: string): boolean;
  /** The entry's bytes decoded as UTF-8; rejects for a missing entry or broken data. */
  readText(name: string): Promise<string>;
  /** The entry's inflated bytes; rejects for a missing entry or broken data. */
  readBytes(name: string): Promise<Uint8Array>;
}

/** Inflates raw deflate data (no zlib header), at once or later. */
export type ZipInflater = (deflated: Uint8Array) => Uint8Array | Promise<Uint8Array>;

let inflater: ZipInflater | undefined;

/** Entries inflate through this from now on; none puts back the script inflater. */
export function setZipInflater(next: ZipInflater | undefined): void {
  inflater = next;
}

/** The browser's native raw-deflate stream, when it has one. */
export function streamInflater(): ZipInflater | undefined {
  if (typeof DecompressionStream === "undefined" || typeof Blob === "undefined") return undefined;
  return async (deflated) => {
    const stream = new Blob([deflated as Uint8Array<ArrayBuffer>])
      .stream()
      .pipeThrough(new DecompressionStream("deflate-raw"));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  };
}

const ZIP_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];
const ZIP_EMPTY_ARCHIVE = [0x50, 0x4b, 0x05, 0x06];

function startsWith(bytes: Uint8Array, sig: readonly number[]): boolean {
  return sig.every((b, i) => bytes[i] === b);
}

/** Throws unless the bytes are a whole zip archive (signature and central directory). */
export function checkZipArchive(bytes: Uint8Array): void {
  if (bytes.length < 4 || !(startsWith(bytes, ZIP_LOCAL_HEADER) || startsWith(bytes, ZIP_EMPTY_ARCHIVE))) {
    throw new Error("not a zip archive");
  }
  // Reading the central directory with no entry passing the filter proves the archive is whole.
  unzipSync(bytes, { filter: () => false });
}

/** The inflated bytes of one entry, undefined when the archive has none of that name. */
export function inflateZipEntry(bytes: Uint8Array, name: string): Uint8Array | undefined {
  return unzipSync(bytes, { filter: (file) => file.name === name })[name];
}

interface EntryData {
  /** 0 stored, 8 deflated. */
  method: number;
  data: Uint8Array;
  size: number;
}

/** Where an entry's data lies, from the central directory and its local header. */
function locateEntry(bytes: Uint8Array, name: string): EntryData | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) throw new Error("zip: no end of central directory");
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const wanted = new TextEncoder().encode(name);
  for (let i = 0; i < count; i++) {
    if (view.getUint32(at, true) !== 0x02014b50) throw new Error("zip: broken central directory");
    const method = view.getUint16(at + 10, true);
    const compressed = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLen = view.getUint16(at + 28, true);
    const skip = nameLen + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const entryName = bytes.subarray(at + 46, at + 46 + nameLen);
    if (entryName.length === wanted.length && entryName.every((b, k) => b === wanted[k])) {
      if (view.getUint32(local, true) !== 0x04034b50) throw new Error("zip: broken local header");
      const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      if (start + compressed > bytes.length) throw new Error("zip: entry runs past the archive");
      return { method, data: bytes.subarray(start, start + compressed), size };
    }
    at += 46 + skip;
  }
  return undefined;
}

async function inflateEntry(entry: EntryData, inflate: ZipInflater): Promise<Uint8Array> {
  if (entry.method === 0) return entry.data.slice();
  if (entry.method !== 8) throw new Error(`zip: unknown compression ${entry.method}`);
  return checkedSize(entry, await inflate(entry.data));
}

function checkedSize(entry: EntryData, out: Uint8Array): Uint8Array {
  if (out.length !== entry.size) throw new Error("zip: entry inflated to the wrong size");
  return out;
}

/**
 * One entry's bytes through an inflater that answers at once (undefined: no such entry), the way
 * an archive reads it with that inflater installed; benchmarks time it without awaiting.
 */
export function readZipEntryNow(
  bytes: Uint8Array,
  name: string,
  inflate: (deflated: Uint8Array) => Uint8Array,
): Uint8Array | undefined {
  const entry = locateEntry(bytes, name);
  if (!entry) return undefined;
  if (entry.method === 0) return entry.data.slice();
  if (entry.method !== 8) throw new Error(`zip: unknown compression ${entry.method}`);
  return checkedSize(entry, inflate(entry.data));
}

class FflateZipArchive implements ZipArchive {
  private readonly inflated = new Map<string, Uint8Array>();

  constructor(private readonly bytes: Uint8Array) {}

  hasEntry(name: string): boolean {
    if (this.inflated.has(name)) return true;
    if (inflater) return locateEntry(this.bytes, name) !== undefined;
    return this.inflate(name) !== undefined;
  }

  async readText(name: string): Promise<string> {
    return strFromU8(await this.readBytes(name));
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const native = inflater;
    if (native && !this.inflated.has(name)) {
      const entry = locateEntry(this.bytes, name);
      if (!entry) throw new Error(`zip entry missing: ${name}`);
      const data = await inflateEntry(entry, native);
      this.inflated.set(name, data);
      return data;
    }
    const data = this.inflate(name);
    if (!data) throw new Error(`zip entry missing: ${name}`);
    return data;
  }

  private inflate(name: string): Uint8Array | undefined {
    let data = this.inflated.get(name);
    if (!data) {
      data = inflateZipEntry(this.bytes, name);
      if (data) this.inflated.set(name, data);
    }
    return data;
  }
}

/** Opens an archive; rejects when the bytes are no zip archive. */
export async function openZipArchive(bytes: Uint8Array): Promise<ZipArchive> {
  checkZipArchive(bytes);
  return new FflateZipArchive(bytes);
}
