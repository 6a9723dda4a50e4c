/** The shape of a recovery package handed out by the backend (deciphered from its cipher text). */
export class CompensationData {
  /** The user id the package is meant for. */
  uid: string | undefined = undefined;
  /** The package's number; 0 or unset means no package. */
  id = 0;
  /** The rebirth count to restore; 0 or unset means none. */
  rebirthCount = 0;
}
