/**
 * The loaded balance data: sheet name → sheet, a sheet maps each row's own key to its row.
 * Set once by the configuration loader at start-up; the tables keep references into it.
 */

/** A cell value as the JSON text gives it. */
export type CellValue = number | string | boolean | null | CellValue[] | { [key: string]: CellValue };

/** One row of a sheet: column name → value. */
export type ConfigRow = Record<string, unknown>;

/** One sheet: the row's own key (as object keys are, text) → row. */
export type ConfigSheet<R extends object = ConfigRow> = Record<string, R>;

/** The whole configuration tree. */
export type ConfigData = Record<string, ConfigSheet>;

type DataListener = () => void;

export class GameConfig {
  private static _data: ConfigData | undefined;
  private static readonly listeners: DataListener[] = [];

  /** The parsed tree, unset until a load has parsed the configuration text. */
  static get data(): ConfigData | undefined {
    return GameConfig._data;
  }

  /** Replaces the tree. Tables built from an older tree are dropped so none keeps reading it. */
  static set data(value: ConfigData | undefined) {
    GameConfig._data = value;
    for (const listener of GameConfig.listeners) listener();
  }

  /** The sheet of that name, or undefined when the data or the sheet is missing. */
  static getSheet<R extends object = ConfigRow>(name: string): ConfigSheet<R> | undefined {
    const sheet = GameConfig._data?.[name];
    return sheet && typeof sheet === "object" ? (sheet as ConfigSheet<R>) : undefined;
  }

  /** Called whenever the tree is replaced (the table registry drops its instances). */
  static onDataChanged(listener: DataListener): void {
    GameConfig.listeners.push(listener);
  }

  private constructor() {}
}
