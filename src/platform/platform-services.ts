/**
 * What the platform layer needs from the rest of the game, as small ports: floating tips, the
 * advertisement count popup and its "do not show again today" switch, the day's ad counter,
 * the login data's ad exemption and the player snapshot for uploads.
 *
 * The game's own modules plug themselves in when they start (the login model does so itself),
 * so the platform code never imports views or models, and tests set exactly what they need.
 */
import { BombHelper } from "../data/player-snapshot";
import { platformLogger } from "./platform-log";

export interface PlatformServices {
  /** Shows a floating tip (seconds before it fades; the tip queue's default when omitted). */
  showTip(text: string, seconds?: number): void;
  /** Opens the advertisement count popup. */
  openAdCountPopup(): void;
  /** The player's "今天不再弹出" switch of the count popup is on. */
  isAdCountPopupOff(): boolean;
  /** Ten or more rewarded ads watched today: further ones are waived. */
  exemptAdToday(): boolean;
  /** Counts one watched rewarded ad of the day. */
  addAdCount(): void;
  /** The backend's login data waives ads for this player. */
  isExemptAd(): boolean;
  /** The backend's login data turns the hidden features on (Kuaishou creates its ad only then). */
  isHideFeature(): boolean;
  /** JSON text of the player snapshot, before enciphering. */
  createSnapshotJson(): string;
}

function defaults(): PlatformServices {
  return {
    showTip: (text) => platformLogger.log("[tip]", text),
    openAdCountPopup: () => {},
    isAdCountPopupOff: () => false,
    exemptAdToday: () => false,
    addAdCount: () => {},
    isExemptAd: () => false,
    isHideFeature: () => false,
    createSnapshotJson: () => BombHelper.instance.createBombUser().toJsonText(),
  };
}

let services: PlatformServices = defaults();

export function platformServices(): PlatformServices {
  return services;
}

/** Replaces some of the services; the others stay as they are. */
export function setPlatformServices(patch: Partial<PlatformServices>): void {
  services = { ...services, ...patch };
}

/** Back to the defaults (between tests). */
export function resetPlatformServices(): void {
  services = defaults();
}
