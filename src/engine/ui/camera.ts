/** Camera: what the screen is cleared to before a frame. The most recently enabled camera wins. */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { Color } from "../math";

const cameras: Camera[] = [];

@registerClass("Camera")
export class Camera extends Component {
  /** Background colour; null leaves the last frame's pixels (a camera drawn over another). */
  clearColor: Color | null = Color.fromHex("#10161c");

  override onEnable(): void {
    cameras.push(this);
  }

  override onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
  }
}

export function getActiveCamera(): Camera | null {
  return cameras.length > 0 ? cameras[cameras.length - 1] : null;
}
