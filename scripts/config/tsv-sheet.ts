/**
 * Reads one balance sheet written as TSV: "#" lines are comments, the first other line names the
 * columns, each further line is a row whose first column is the row key. A cell is parsed as JSON
 * when it is a JSON number, list, record, quoted text or true/false; an empty cell leaves the
 * column out of the row; anything else is plain text.
 */

export type SheetRow = Record<string, unknown>;
export type Sheet = Record<string, SheetRow>;

const JSON_NUMBER = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

export function parseCell(text: string): unknown {
  if (JSON_NUMBER.test(text)) return Number(text);
  const first = text[0];
  if (first === "[" || first === "{" || first === '"' || text === "true" || text === "false") {
    return JSON.parse(text);
  }
  return text;
}

/** Parses the TSV text of sheet `name`; throws with the file line of the first bad row. */
export function parseTsvSheet(name: string, text: string): Sheet {
  const sheet: Sheet = {};
  let header: string[] | undefined;
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.trim() === "" || line.startsWith("#")) continue;
    const cells = line.split("\t");
    if (!header) {
      header = cells.map((c) => c.trim());
      if (header.some((c) => c === "")) throw new Error(`${name}:${i + 1}: empty column name`);
      continue;
    }
    if (cells.length > header.length) throw new Error(`${name}:${i + 1}: more cells than columns`);
    const row: SheetRow = {};
    header.forEach((column, c) => {
      const cell = (cells[c] ?? "").trim();
      if (cell === "") return;
      try {
        row[column] = parseCell(cell);
      } catch (error) {
        throw new Error(`${name}:${i + 1}: column ${column}: ${(error as Error).message}`);
      }
    });
    const key = row[header[0]];
    if (key === undefined) throw new Error(`${name}:${i + 1}: the key column ${header[0]} is empty`);
    const k = String(key);
    if (k in sheet) throw new Error(`${name}:${i + 1}: duplicate key ${k}`);
    sheet[k] = row;
  }
  if (!header) throw new Error(`${name}: no header line`);
  return sheet;
}
