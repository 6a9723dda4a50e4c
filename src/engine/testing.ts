/** Test helpers: a fresh director with a virtual clock and a running empty scene. */
import { setClock, VirtualClock } from "./clock";
import { director } from "./director";
import { Scene } from "./node";

export interface TestStage {
  scene: Scene;
  clock: VirtualClock;
}

/** Resets the director, installs a new virtual clock and runs an empty scene. */
export function freshStage(name = "TestScene"): TestStage {
  director.reset();
  const clock = new VirtualClock();
  setClock(clock);
  const scene = new Scene(name);
  director.runScene(scene);
  return { scene, clock };
}
