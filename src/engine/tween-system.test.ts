/*
 * Drives tweens through the director's own ticks and checks that they move by the tick's dt, wait
 * while paused, and stop on a destroy or restart. Each test gets a new director under a virtual
 * clock. The tween manager and the clock are shared, so the teardown stops all tweens and puts the
 * former clock back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, getClock, setClock, VirtualClock } from "./clock";
import { Director } from "./director";
import { Vec3 } from "./math";
import { Node, Scene } from "./node";
import { Tween, TweenManager, tween } from "./tween";
import { installTweenSystem } from "./tween-system";

describe("tweens in the director's frame", () => {
  let previous: Clock;
  let director: Director;
  let uninstall: () => void;

  beforeEach(() => {
    previous = getClock();
    setClock(new VirtualClock());
    director = new Director();
    uninstall = installTweenSystem(director);
  });
  afterEach(() => {
    uninstall();
    Tween.stopAll();
    setClock(previous);
  });

  it("moves a node's position on each tick, not while paused, once however often installed", () => {
    // The repeated call returns the stored removal and registers nothing; a second registration
    // would advance the tween twice per tick, giving 50 instead of 25 below.
    expect(installTweenSystem(director)).toBe(uninstall);
    const node = new Node("n");
    tween(node)
      .to(1, { position: new Vec3(100, 0, 0) })
      .start();
    director.tick(0.25);
    expect(node.position.x).toBe(25);
    director.pause();
    director.tick(0.25);
    expect(node.position.x).toBe(25);
    director.resume();
    director.tick(0.25);
    expect(node.position.x).toBe(50);
  });

  it("stops the tweens of a destroyed node and drops all tweens on restart", () => {
    director.runScene(() => new Scene("launch"));
    const gone = new Node("gone");
    const kept = new Node("kept");
    tween(gone).by(1, { angle: 90 }).start();
    tween(kept).by(1, { angle: 90 }).repeatForever().start();
    director.tick(0.5);
    gone.destroy();
    director.tick(0.25);
    // 45 is half of 90, reached before the destroy; a living node would stand at 67.5 by now.
    expect(gone.angle).toBe(45);
    expect(TweenManager.instance.runningCount).toBe(1);
    director.restart();
    expect(TweenManager.instance.runningCount).toBe(0);
  });
});
