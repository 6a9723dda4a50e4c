/**
 * Channel abilities as interfaces. They carry no run-time content: a channel class that offers
 * an ability has these operations (see the channel contract).
 */

/** The backend calls. */
export interface IBombAble {
  getRemoteVersion(): Promise<unknown>;
  getCompensation(): Promise<unknown>;
  uploadSnapshot(): Promise<unknown>;
}

/** Copying a text. */
export interface ICopyText {
  copyText(text: string): void;
}

/** Screen recording. */
export interface IRecordAble {
  canRecord(): boolean;
  startRecord(): void;
  stopRecord(): void;
}

/** Sharing. */
export interface ISharedAble {
  canShare(): boolean;
  shareAppMessage(): void;
}
