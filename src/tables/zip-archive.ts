/**
 * The zip reader the configuration loader uses: open an archive from bytes, look an entry up by
 * name, read it as text. Backed by fflate; only the asked-for entry is inflated.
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

class FflateZipArchive implements ZipArchive {
  private readonly inflated = new Map<string, Uint8Array>();

  constructor(private readonly bytes: Uint8Array) {}

  hasEntry(name: string): boolean {
    return this.inflate(name) !== undefined;
  }

  async readText(name: string): Promise<string> {
    return strFromU8(await this.readBytes(name));
  }

  async readBytes(name: string): Promise<Uint8Array> {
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
