/**
 * Command-line options for the scripts: a bad option is one line naming it and the usage, never a
 * stack trace out of `parseArgs`.
 */
import { type ParseArgsConfig, parseArgs } from "node:util";

export type OptionSpec = NonNullable<ParseArgsConfig["options"]>;
export type OptionValues = Record<string, string | undefined>;

/** One line: what was wrong, then the usage. */
export function withUsage(problem: string, usage: string): string {
  return `${problem.replace(/\s+/g, " ").trim()} (usage: ${usage})`;
}

/** `parseArgs`' own complaints, said with the option they name. */
function problemOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const message = error instanceof Error ? error.message : String(error);
  const quoted = /'([^']*)'/.exec(message)?.[1];
  switch (code) {
    case "ERR_PARSE_ARGS_UNKNOWN_OPTION":
      return `unknown option ${quoted ?? message}`;
    case "ERR_PARSE_ARGS_INVALID_OPTION_VALUE":
      return `option ${quoted?.split(" ")[0] ?? message} needs a value`;
    case "ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL":
      return `unexpected argument ${quoted ?? message}`;
    default:
      return message;
  }
}

/** The options' texts, or the one line saying what `parseArgs` refused. */
export function parseOptions(argv: string[], options: OptionSpec, usage: string): OptionValues | string {
  try {
    const { values } = parseArgs({ args: argv, options, strict: true, allowPositionals: false });
    return values as OptionValues;
  } catch (error) {
    return withUsage(problemOf(error), usage);
  }
}
