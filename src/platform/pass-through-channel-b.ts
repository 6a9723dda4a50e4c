/** The shell's own debug channel: the native channel as it is. */
import { registerChannelClass } from "./channel-choice";
import { NativeChannel } from "./native-channel";

export class PassThroughChannelB extends NativeChannel {}

registerChannelClass("PassThroughChannelB", PassThroughChannelB);
