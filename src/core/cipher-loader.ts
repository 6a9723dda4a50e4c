/**
 * The backend packages' chunk cipher, loaded when a cipher is first needed: its RSA library is a
 * large part of the game's code, and the launch screen and the loading view need none of it. The
 * module loads once; every later call shares the same answer.
 */
import { trackWork } from "../engine/pending-work";
import type { EncryptUtil } from "./encrypt-util";

let loading: Promise<EncryptUtil> | undefined;

export function loadCipher(): Promise<EncryptUtil> {
  loading ??= trackWork(
    "the cipher's module",
    import("./encrypt-util").then((m) => m.EncryptUtil.instance),
  );
  // A failed load is not kept, so the next need tries again.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
