/** The game's own analytics reports, sent through the platform facade. */
import { EnumReportEvent } from "../definitions/report-define";
import { Platform } from "./platform";

/**
 * Text form of an error report's payload. A text stays as it is; an error gives its name,
 * message and stack (an error has no JSON form of its own); anything else its JSON text, or its
 * plain text form when it has none (a cyclic value).
 */
export function describeError(payload: unknown): string {
  if (typeof payload === "string") return payload;
  if (payload instanceof Error) {
    return JSON.stringify({ name: payload.name, message: payload.message, stack: payload.stack ?? "" });
  }
  try {
    const json = JSON.stringify(payload);
    if (json !== undefined) return json;
  } catch {
    // cyclic or otherwise unserialisable: fall through to the text form
  }
  return String(payload);
}

export class ReportHelper {
  static async baseParams(): Promise<Record<string, unknown>> {
    return {};
  }

  static async reportEnterMain(): Promise<void> {
    Platform.instance.reportEvent(EnumReportEvent.EnterMain, await ReportHelper.baseParams());
  }

  /** Reports a failed player-data load with the error as text in `errorInfo`. */
  static async reportError(payload: unknown): Promise<void> {
    Platform.instance.reportEvent(EnumReportEvent.GameError, { errorInfo: describeError(payload) });
  }
}
