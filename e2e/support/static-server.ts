// A tiny static file server for the built dist/ on a free loopback port.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Keys keep the dot because extname returns it, and the lookup is case-sensitive: "a.PNG" goes out
 * as application/octet-stream, like an extension not listed.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".bin": "application/octet-stream",
  ".zip": "application/zip",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Rejects before a port is opened when rootDir, resolved against the working directory, holds no
 * index.html.
 */
export async function serveStatic(rootDir: string): Promise<StaticServer> {
  const root = resolve(rootDir);
  if (!existsSync(join(root, "index.html"))) throw new Error(`${root} has no index.html: run npm run build`);
  const server: Server = createServer((req, res) => {
    // The dummy host only lets URL parse a bare request path; the query is dropped here.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    // Nothing outside the served folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // So "/" answers with the root's index.html. existsSync goes first because statSync throws on
    // a missing path.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which address() can tell only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves once open connections have ended, and also when close reports an error.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
