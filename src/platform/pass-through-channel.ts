/** A further store channel of the Android shell (4399): the native channel as it is. */
import { registerChannelClass } from "./channel-choice";
import { NativeChannel } from "./native-channel";

export class PassThroughChannel extends NativeChannel {}

registerChannelClass("PassThroughChannel", PassThroughChannel);
