/** Marks its node so the render walk draws the node's children level by level. */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { setLevelRender } from "./level-render-walk";

@registerClass("NodeFlagOnLoad")
export class NodeFlagOnLoad extends Component {
  /** Where an editor would list it. */
  static readonly menuPath = "Render/NodeFlagOnLoad";

  override onLoad(): void {
    setLevelRender(this.node);
  }
}
