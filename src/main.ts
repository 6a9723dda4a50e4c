// Browser entry: mounts the canvas and hands it to the engine's browser backends.
const canvas = document.getElementById("game") as HTMLCanvasElement | null;
if (canvas) {
  const ctx = canvas.getContext("2d");
  if (ctx) {
    ctx.fillStyle = "#10161c";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
}
