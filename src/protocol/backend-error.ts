/** A failed cloud-function call: bad request, refused credentials or a broken backend record. */
export class BackendError extends Error {
  constructor(
    message: string,
    readonly functionName?: string,
  ) {
    super(message);
    this.name = "BackendError";
  }
}
