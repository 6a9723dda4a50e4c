/** The support bundles each launcher loads before "game". */
import { BundleName } from "../definitions/bundles";

/** Support bundles of the native launch, loaded one after the other before "game". */
export const NATIVE_SUPPORT_BUNDLES: readonly string[] = [
  BundleName.libcenter,
  BundleName.config,
  BundleName.libs,
];
/** The mini-game list: the native list, then the backend client (after the library centre). */
export const MINI_GAME_SUPPORT_BUNDLES: readonly string[] = [...NATIVE_SUPPORT_BUNDLES, BundleName.bombjslib];
