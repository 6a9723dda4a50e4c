/** A component prefabs carry as a marker; it offers only what the component base offers. */
import { registerClass } from "../engine/component-registry";
import { BaseComponent } from "./base-component";

@registerClass("UIMarkerComponent")
export class UIMarkerComponent extends BaseComponent {}
