/*
 * Runs the same read and broken-data checks through three inflate routes: fflate in script, the
 * platform's stream and Node's zlib. Each parameterised case installs its route before it opens
 * the shared in-memory archive, and the hook after each test puts the script route back.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { openZipArchive, readZipEntryNow, setZipInflater, streamInflater } from "./zip-archive";
import { zlibInflater } from "./zip-inflater-node";

const TEXT = `{"item":{"9001":{"name":"灵气"}},"pad":"${"x".repeat(5000)}"}`;
/**
 * Level 6 yields a deflated entry and level 0 a stored one, so both compression methods are read.
 */
const archive = zipSync({
  "a.json": [strToU8(TEXT), { level: 6 }],
  "stored.txt": [strToU8("plain 修仙"), { level: 0 }],
});

afterEach(() => setZipInflater(undefined));

describe.each([
  ["in script", undefined],
  ["through the platform's stream", streamInflater()],
  ["through zlib", zlibInflater],
])("zip entries inflated %s", (_how, inflater) => {
  it("reads deflated and stored entries and tells which exist", async () => {
    setZipInflater(inflater);
    const zip = await openZipArchive(archive);
    expect(zip.hasEntry("a.json")).toBe(true);
    expect(zip.hasEntry("b.json")).toBe(false);
    await expect(zip.readText("a.json")).resolves.toBe(TEXT);
    await expect(zip.readText("stored.txt")).resolves.toBe("plain 修仙");
    await expect(zip.readBytes("b.json")).rejects.toThrow(/missing/);
  });

  it("rejects an entry whose data is broken", async () => {
    setZipInflater(inflater);
    // A copy, because the other tests read the same archive.
    const broken = archive.slice();
    // Overwrite the start of the first entry's deflated data (after its 30-byte header and name).
    broken.fill(0xff, 30 + "a.json".length, 30 + "a.json".length + 40);
    const zip = await openZipArchive(broken);
    await expect(zip.readBytes("a.json")).rejects.toThrow();
  });
});

it("reads an entry at once through an inflater that answers at once", () => {
  expect(new TextDecoder().decode(readZipEntryNow(archive, "a.json", zlibInflater))).toBe(TEXT);
  expect(readZipEntryNow(archive, "b.json", zlibInflater)).toBeUndefined();
});

// If streamInflater gave undefined, the stream cases above would run in script and still pass.
it("the stream inflater exists where the runtime has DecompressionStream", () => {
  expect(streamInflater()).toBeTypeOf("function");
});
