/** Makes the logic that runs a buff's data: one kind of logic per kind of data. */
import { Logger } from "../../core/logger";
import { RefPoolMgr } from "../../core/pool/ref-pool-mgr";
import { type BufferData, CommonBufferData, DelayBufferData } from "./buffer-data";
import { type BufferLogic, CommonBufferLogic, DelayBufferLogic } from "./buffer-logic";

export class FightBufferFactory {
  private static _instance: FightBufferFactory | undefined;
  static get instance(): FightBufferFactory {
    FightBufferFactory._instance ??= new FightBufferFactory();
    return FightBufferFactory._instance;
  }

  /** A pooled logic initialised with the data; nothing (logged) for data of neither kind. */
  create(bufferData: BufferData): BufferLogic | undefined {
    if (bufferData instanceof CommonBufferData) {
      const logic = RefPoolMgr.instance.get(CommonBufferLogic);
      logic.init(bufferData);
      return logic;
    }
    if (bufferData instanceof DelayBufferData) {
      const logic = RefPoolMgr.instance.get(DelayBufferLogic);
      logic.init(bufferData);
      return logic;
    }
    Logger.error("未知的 buff 数据:", bufferData);
    return undefined;
  }
}
