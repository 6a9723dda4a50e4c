/**
 * The game's one logging facade. Debug builds write to the console; the shipped build writes
 * nothing and also silences the console's ordinary and warning output (the error output stays).
 * Call through the class (`Logger.error(...)`), never keep a reference to an output: `init`
 * rebinds them.
 */
import { sys } from "../engine/sys";
import { StringUtil } from "./utils/string-util";

type Output = (...args: unknown[]) => void;

const original = { log: console.log, warn: console.warn, error: console.error };

/** Before `init` the outputs follow the build flag at call time, so early lines are not lost. */
const early =
  (kind: keyof typeof original): Output =>
  (...args: unknown[]) => {
    if (sys.isDebug) console[kind](...args);
  };

const COLOURS = {
  green: "#3cb043",
  red: "#e53935",
  orange: "#fb8c00",
  yellow: "#fdd835",
  blue: "#1e88e5",
  purple: "#8e24aa",
  grey: "#9e9e9e",
} as const;
type ColourName = keyof typeof COLOURS;

function colourChannel(colour: string): Output {
  return (format?: unknown, ...values: unknown[]) => {
    Logger.log(`%c${StringUtil.formatStr(format, ...values)}`, `color:${colour}`);
  };
}

export class Logger {
  static log: Output = early("log");
  static warn: Output = early("warn");
  static error: Output = early("error");

  /** Does nothing; what the shipped build binds its outputs to. */
  static readonly no_cc: Output = () => {};
  private static readonly no_console: Output = () => {};

  static green: Output = Logger.no_cc;
  static red: Output = Logger.no_cc;
  static orange: Output = Logger.no_cc;
  static yellow: Output = Logger.no_cc;
  static blue: Output = Logger.no_cc;
  static purple: Output = Logger.no_cc;
  static grey: Output = Logger.no_cc;

  private static readonly _green = colourChannel(COLOURS.green);
  private static readonly _red = colourChannel(COLOURS.red);
  private static readonly _orange = colourChannel(COLOURS.orange);
  private static readonly _yellow = colourChannel(COLOURS.yellow);
  private static readonly _blue = colourChannel(COLOURS.blue);
  private static readonly _purple = colourChannel(COLOURS.purple);
  private static readonly _grey = colourChannel(COLOURS.grey);

  private static inited = false;

  /** Binds the outputs once for the whole run. */
  static init(): void {
    if (Logger.inited) return;
    Logger.inited = true;
    const channels: Record<ColourName, Output> = sys.isDebug
      ? {
          green: Logger._green,
          red: Logger._red,
          orange: Logger._orange,
          yellow: Logger._yellow,
          blue: Logger._blue,
          purple: Logger._purple,
          grey: Logger._grey,
        }
      : {
          green: Logger.no_cc,
          red: Logger.no_cc,
          orange: Logger.no_cc,
          yellow: Logger.no_cc,
          blue: Logger.no_cc,
          purple: Logger.no_cc,
          grey: Logger.no_cc,
        };
    Object.assign(Logger, channels);
    if (sys.isDebug) {
      Logger.log = console.log.bind(console);
      Logger.warn = console.warn.bind(console);
      Logger.error = console.error.bind(console);
    } else {
      Logger.log = Logger.no_cc;
      Logger.warn = Logger.no_cc;
      Logger.error = Logger.no_cc;
      console.log = Logger.no_console;
      console.warn = Logger.no_console;
    }
  }

  /** Undoes `init` and gives the console its outputs back (tests only). */
  static resetForTests(): void {
    Logger.inited = false;
    console.log = original.log;
    console.warn = original.warn;
    console.error = original.error;
    Logger.log = early("log");
    Logger.warn = early("warn");
    Logger.error = early("error");
    for (const name of Object.keys(COLOURS) as ColourName[]) Logger[name] = Logger.no_cc;
  }
}
