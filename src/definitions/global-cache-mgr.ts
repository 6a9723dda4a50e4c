/** A singleton kept for future global state; it holds nothing yet. */
export class GlobalCacheMgr {
  private static _instance: GlobalCacheMgr | undefined;
  static get instance(): GlobalCacheMgr {
    GlobalCacheMgr._instance ??= new GlobalCacheMgr();
    return GlobalCacheMgr._instance;
  }
}
