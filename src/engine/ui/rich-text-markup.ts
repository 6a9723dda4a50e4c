/**
 * Rich-text markup: `<color=#01695D>…</color>`, `<size=30>…</size>`, `<b>…</b>` and `<br/>`.
 * Tags nest; an unknown or malformed tag stays in the text as written, an unclosed one runs to the end.
 */
import type { TextRun } from "./text-layout";

interface Style {
  tag: string;
  color?: string;
  fontSize?: number;
  bold?: boolean;
}

/**
 * Groups are the closing slash, name, value and self-closing slash. The value takes everything up
 * to the bracket, so a slash after size=30 ends up in the value and the number check refuses it.
 * matchAll needs the g flag.
 */
const TAG = /<(\/?)([a-z]+)(?:=([^>]*))?\s*(\/?)>/gi;

/**
 * Copies the enclosing style and changes one property, which is how nested tags inherit. Null
 * tells the caller to leave the tag as text.
 */
function openStyle(name: string, value: string | undefined, top: Style): Style | null {
  switch (name) {
    case "color": {
      const v = value?.trim().replace(/^["']|["']$/g, "") ?? "";
      if (!/^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) return null;
      return { ...top, tag: name, color: v.startsWith("#") ? v.toUpperCase() : `#${v.toUpperCase()}` };
    }
    case "size": {
      // A missing value gives NaN and an empty one gives 0; both are refused.
      const n = Number(value);
      if (!Number.isFinite(n) || n <= 0) return null;
      return { ...top, tag: name, fontSize: n };
    }
    case "b":
      return value === undefined ? { ...top, tag: name, bold: true } : null;
    default:
      return null;
  }
}

export function parseRichText(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  // The unnamed base entry is never popped: a tag name has at least one letter, and closing
  // requires an index above 0.
  const stack: Style[] = [{ tag: "" }];
  let last = 0;
  const push = (text: string) => {
    if (!text) return;
    const top = stack[stack.length - 1];
    const prev = runs[runs.length - 1];
    if (prev && prev.color === top.color && prev.fontSize === top.fontSize && prev.bold === top.bold) {
      prev.text += text;
      return;
    }
    const run: TextRun = { text };
    if (top.color !== undefined) run.color = top.color;
    if (top.fontSize !== undefined) run.fontSize = top.fontSize;
    if (top.bold !== undefined) run.bold = top.bold;
    runs.push(run);
  };
  for (const m of markup.matchAll(TAG)) {
    const [whole, closing, rawName, value, selfClosing] = m;
    const name = rawName.toLowerCase();
    const at = m.index ?? 0;
    let handled = false;
    if (name === "br" && !closing) {
      push(markup.slice(last, at));
      push("\n");
      handled = true;
    } else if (closing && !selfClosing) {
      // Closes the innermost match and whatever was opened inside it: with base, color, size on
      // the stack, closing color cuts the length to 1.
      const i = stack.map((s) => s.tag).lastIndexOf(name);
      if (i > 0) {
        push(markup.slice(last, at));
        stack.length = i;
        handled = true;
      }
    } else if (!selfClosing) {
      const style = openStyle(name, value, stack[stack.length - 1]);
      if (style) {
        // Text before the tag must go out first, since push reads the style on top of the stack.
        push(markup.slice(last, at));
        stack.push(style);
        handled = true;
      }
    }
    // An unhandled tag leaves last alone, so its characters join the next slice.
    if (handled) last = at + whole.length;
  }
  push(markup.slice(last));
  return runs;
}

/** The text without markup (what a plain label would show). */
export function stripRichText(markup: string): string {
  return parseRichText(markup)
    .map((r) => r.text)
    .join("");
}
