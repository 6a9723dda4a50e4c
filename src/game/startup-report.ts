/** Where start-up is, as the page probe and the headless boot report it; and its one-line form. */

export interface StartupStatus {
  /** The start-up state, or "launch" before the game scene's machine exists. */
  state: string;
  /** What that state (or the launch) waits for now. */
  waitingFor: string | undefined;
  /** The state's routine ended without going on: a failure stopped start-up there. */
  stopped: boolean;
  mainViewOpen: boolean;
  /** Loads and module imports in flight. */
  inFlight: string[];
}

/** One line for a log or a test failure. */
export function describeStartup(status: StartupStatus | undefined): string {
  if (!status) return "start-up has not begun";
  if (status.mainViewOpen) return "start-up reached the main view";
  const inFlight = status.inFlight.length > 0 ? `; in flight: ${status.inFlight.join(", ")}` : "";
  if (status.stopped)
    return `start-up stopped in ${status.state}: its routine ended without going on${inFlight}`;
  const waiting = status.waitingFor
    ? `waiting for ${status.waitingFor}`
    : "not waiting for anything it names";
  return `start-up is in ${status.state}, ${waiting}${inFlight}`;
}
