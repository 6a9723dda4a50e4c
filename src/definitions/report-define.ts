/** Events reported to the host; each value is its own name. */
export enum EnumReportEvent {
  ReportValue = "ReportValue",
  ConfigLoadFail = "ConfigLoadFail",
  EnterMain = "EnterMain",
  GameError = "GameError",
  AdRequest = "AdRequest",
  AdSuccess = "AdSuccess",
  AdFail = "AdFail",
}
