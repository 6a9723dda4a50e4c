/** The 好游快爆 store channel of the Android shell: the native channel as it is. */
import { registerChannelClass } from "./channel-choice";
import { NativeChannel } from "./native-channel";

export class RuviChannel extends NativeChannel {}

registerChannelClass("RuviChannel", RuviChannel);
