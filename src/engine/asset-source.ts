/**
 * Where the content of a data bundle's files comes from: static files fetched by the browser, files on
 * disk headless (asset-source-file.ts), or nothing when every entry carries its data in memory.
 */

export interface AssetSource {
  readBytes(url: string): Promise<Uint8Array>;
  readText(url: string): Promise<string>;
}

/** Static files under a base URL, fetched (browser, or Node's own fetch). */
export function fetchSource(baseUrl = ""): AssetSource {
  const base = baseUrl === "" || baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  async function get(url: string): Promise<Response> {
    const full = base + url;
    const res = await fetch(full);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${full}`);
    return res;
  }
  return {
    async readBytes(url) {
      return new Uint8Array(await (await get(url)).arrayBuffer());
    },
    async readText(url) {
      return (await get(url)).text();
    },
  };
}
