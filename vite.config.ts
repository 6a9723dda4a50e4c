import { defineConfig, type Plugin } from "vite";
import { launchBackdropCssUrl } from "./src/content/launch-backdrop";

/** The launch screen's picture as the page's own background: it shows before any script has come. */
function launchBackdrop(): Plugin {
  return {
    name: "launch-backdrop",
    transformIndexHtml: () => [
      {
        tag: "style",
        children: `:root{--launch-backdrop:${launchBackdropCssUrl()}}`,
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig({
  plugins: [launchBackdrop()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { target: "es2022", outDir: "dist", chunkSizeWarningLimit: 2000 },
});
