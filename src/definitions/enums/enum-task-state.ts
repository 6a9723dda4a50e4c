/** State of the current experience or gold reward task; claiming returns to `None`. */
export enum EnumTaskState {
  /** No task yet; a new one may be created. */
  None = 1,
  /** Created, waiting to be accepted. */
  UnAccept = 2,
  /** Accepted, counting kills. */
  Accepted = 3,
  /** Done, reward ready. */
  Completed = 4,
}
