/** A popup whose whole behaviour lies in its prefab and the view base. */
import { registerClass } from "../engine/component-registry";
import { UIView } from "./ui-view";

@registerClass("UIPlainPopup")
export class UIPlainPopup extends UIView {}
