/** Screen-recording state a channel keeps; every change is announced on the event bus. */
export enum EnumRecordStatus {
  /** Not recording; a new recording may start. */
  Idle = 0,
  /** Recording under way. */
  Start = 1,
  /** Recording ended; the clip is ready to be shared. */
  Stop = 2,
}
