// Browser entry: the game boots through its launch scene. With "?demo" in the address the page
// shows the engine's demo screen instead.
import { startBrowserGame } from "./game/browser-game";

const canvas = document.getElementById("game");
const start =
  new URLSearchParams(window.location.search).has("demo") && canvas instanceof HTMLCanvasElement
    ? import("./demo-main").then((m) => m.startDemo())
    : canvas instanceof HTMLCanvasElement
      ? startBrowserGame(canvas)
      : Promise.reject(new Error("the page has no #game canvas"));

start.catch((err: unknown) => {
  console.error("start-up failed", err);
});
