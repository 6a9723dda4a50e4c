/**
 * The art atlas's drawing: the browser draws most of it while the launch screen shows, and the game
 * bundle, once its code has loaded, has whatever is left drawn at once before its screens are
 * built. Headless there is nothing to draw.
 */
let finishArt: () => void = () => {};

export function setArtFinisher(finish: () => void): void {
  finishArt = finish;
}

/** Draws the art not drawn yet, now. */
export function finishArtNow(): void {
  finishArt();
}
