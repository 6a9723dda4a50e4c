/**
 * Whether the art atlas is fully drawn: the browser draws most of it while the launch screen shows,
 * and the game bundle waits for it before its screens are built. Headless there is nothing to wait for.
 */
let drawn: Promise<void> = Promise.resolve();

export function setArtDrawn(done: Promise<void>): void {
  drawn = done;
}

export function whenArtDrawn(): Promise<void> {
  return drawn;
}
