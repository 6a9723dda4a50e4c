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
}

const ZIP_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];
const ZIP_EMPTY_ARCHIVE = [0x50, 0x4b, 0x05, 0x06];

function startsWith(bytes: Uint8Array, sig: readonly number[]): boolean {
  return sig.every((b, i) => bytes[i] === b);
}

class FflateZipArchive implements ZipArchive {
  private readonly inflated = new Map<string, Uint8Array>();

  constructor(private readonly bytes: Uint8Array) {}

  hasEntry(name: string): boolean {
    return this.inflate(name) !== undefined;
  }

  async readText(name: string): Promise<string> {
    const data = this.inflate(name);
    if (!data) throw new Error(`zip entry missing: ${name}`);
    return strFromU8(data);
  }

  private inflate(name: string): Uint8Array | undefined {
    let data = this.inflated.get(name);
    if (!data) {
      data = unzipSync(this.bytes, { filter: (file) => file.name === name })[name];
      if (data) this.inflated.set(name, data);
    }
    return data;
  }
}

/** Opens an archive; rejects when the bytes are no zip archive. */
export async function openZipArchive(bytes: Uint8Array): Promise<ZipArchive> {
  if (bytes.length < 4 || !(startsWith(bytes, ZIP_LOCAL_HEADER) || startsWith(bytes, ZIP_EMPTY_ARCHIVE))) {
    throw new Error("not a zip archive");
  }
  const archive = new FflateZipArchive(bytes);
  // Reading the central directory (no entry passes the filter) proves the archive is whole.
  unzipSync(bytes, { filter: () => false });
  return archive;
}
