/*
 * Compares whole run lists for a table of markup strings, then checks that unrecognised markup
 * survives stripping. The br row expects one run, because neighbouring text of equal style is
 * merged.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, stripRichText } from "./rich-text-markup";

describe("rich text markup", () => {
  it.each([
    ["plain", [{ text: "plain" }]],
    [
      "消耗<color=#01695D>灵石</color>升级",
      [{ text: "消耗" }, { text: "灵石", color: "#01695D" }, { text: "升级" }],
    ],
    [
      "<color=#ff0000>红<size=30>大</size></color>",
      [
        { text: "红", color: "#FF0000" },
        { text: "大", color: "#FF0000", fontSize: 30 },
      ],
    ],
    ["<b>粗</b>体", [{ text: "粗", bold: true }, { text: "体" }]],
    ["一<br/>二", [{ text: "一\n二" }]],
    ["<color=#00A497>未闭合", [{ text: "未闭合", color: "#00A497" }]],
  ])("%s", (markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });

  it("leaves unknown and malformed tags as text", () => {
    // The name i is unknown and red is not hex, so nothing opens and both closing tags stay too.
    expect(stripRichText("a<i>b</i><color=red>c</color>")).toBe("a<i>b</i><color=red>c</color>");
    expect(stripRichText("1 < 2 > 0")).toBe("1 < 2 > 0");
  });
});
