/**
 * The library centre: the game's door to the backend's cloud functions. Its operations are
 * declared here as stubs that fail; loading the backend bundle replaces them with working ones
 * (see `auto-register.ts`). The game's channels import this class only, never the backend client.
 */

export interface ILibCenter {
  getVersion(platform: number, uid: string, version: string): Promise<unknown>;
  queryByVersion(platform: number, version: string): Promise<unknown>;
  getCompensation(platform: number, uid: string, version: string): Promise<unknown>;
  uploadSnapshot(platform: number, uid: string, version: string, dataJson: string): Promise<unknown>;
}

export class LibCenterNotLoadedError extends Error {
  constructor(operation: string) {
    super(`LibCenter.${operation}: the backend bundle is not loaded`);
    this.name = "LibCenterNotLoadedError";
  }
}

export class LibCenter implements ILibCenter {
  private static _instance: LibCenter | undefined;

  static get instance(): LibCenter {
    if (!LibCenter._instance) LibCenter._instance = new LibCenter();
    return LibCenter._instance;
  }

  getVersion(_platform: number, _uid: string, _version: string): Promise<unknown> {
    return Promise.reject(new LibCenterNotLoadedError("getVersion"));
  }

  queryByVersion(_platform: number, _version: string): Promise<unknown> {
    return Promise.reject(new LibCenterNotLoadedError("queryByVersion"));
  }

  getCompensation(_platform: number, _uid: string, _version: string): Promise<unknown> {
    return Promise.reject(new LibCenterNotLoadedError("getCompensation"));
  }

  uploadSnapshot(_platform: number, _uid: string, _version: string, _dataJson: string): Promise<unknown> {
    return Promise.reject(new LibCenterNotLoadedError("uploadSnapshot"));
  }
}

/** The stubs as declared, so a test can put the library centre back in its unloaded state. */
const stubs: ILibCenter = {
  getVersion: LibCenter.prototype.getVersion,
  queryByVersion: LibCenter.prototype.queryByVersion,
  getCompensation: LibCenter.prototype.getCompensation,
  uploadSnapshot: LibCenter.prototype.uploadSnapshot,
};

export function restoreLibCenterStubs(): void {
  Object.assign(LibCenter.prototype, stubs);
}
