/**
 * The one component of the bundle "nonconfusion": on start it asks the Douyin host to open the
 * game's scene entry. No launch code attaches it.
 */
import { Component } from "../engine/component";
import { registerClass } from "../engine/component-registry";
import { getHostGlobal, HostGlobalName } from "../protocol/host-globals";

interface DouyinSceneApi {
  navigateToScene?(options: Record<string, unknown>): void;
}

@registerClass("TT")
export class TT extends Component {
  override start(): void {
    getHostGlobal<DouyinSceneApi>(HostGlobalName.Douyin)?.navigateToScene?.({});
  }
}
