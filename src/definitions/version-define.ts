/** The version text each mini-game channel family shows and sends to the backend; one text per build. */
import { buildSettings } from "../settings/build-settings";

export const DebugVersion: string = buildSettings.version;
export const TTVersion: string = buildSettings.version;
export const WXVersion: string = buildSettings.version;
export const KSVersion: string = buildSettings.version;
