/*
 * Drives an edit box without a browser, using a host that only counts its begin and end calls. The
 * box finds that host through a module-wide slot, so the setup installs it again and zeroes its
 * counters before each test. Taps and direct calls to inputText and endEditing then play the part
 * of the player.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { plainNode, renderHarness } from "../render/testing";
import { tap } from "../touch";
import { EditBox, EditBoxEvent, type EditBoxHost, InputMode, setEditBoxHost } from "./edit-box";

let box: EditBox;
const host: EditBoxHost & { begun: number; ended: number } = {
  begun: 0,
  ended: 0,
  begin() {
    this.begun++;
  },
  end() {
    this.ended++;
  },
};

beforeEach(() => {
  const { scene } = renderHarness();
  host.begun = 0;
  host.ended = 0;
  setEditBoxHost(host);
  box = plainNode(scene, "code", 400, 60).addComponent(EditBox);
  box.placeholder = "请输入兑换码";
});

describe("edit box", () => {
  it("shows the placeholder while empty and the text otherwise", () => {
    expect(box.placeholderLabel!.node.active).toBe(true);
    expect(box.placeholderLabel!.string).toBe("请输入兑换码");
    box.string = "ABC";
    expect(box.placeholderLabel!.node.active).toBe(false);
    expect(box.textLabel!.string).toBe("ABC");
  });

  it("a tap starts editing through the host; typing and the end fire their handlers", () => {
    const changed = vi.fn();
    const ended = vi.fn();
    box.textChanged.push(changed);
    box.editingDidEnded.push(ended);
    const heard = vi.fn();
    box.node.on(EditBoxEvent.EDITING_DID_ENDED, heard);
    tap(box.node);
    expect([box.isEditing, host.begun]).toEqual([true, 1]);
    box.inputText("VIP888");
    // Editing is switched off and the host told before the ended handlers run, so a handler
    // already sees isEditing as false.
    box.endEditing();
    expect(changed).toHaveBeenCalledWith("VIP888", box);
    expect(ended).toHaveBeenCalledWith(box);
    expect(heard).toHaveBeenCalledOnce();
    expect([box.isEditing, host.ended, box.string]).toEqual([false, 1, "VIP888"]);
  });

  it("cuts text to the maximum length and to digits in number mode", () => {
    box.maxLength = 4;
    box.string = "修仙之路漫漫";
    expect(box.string).toBe("修仙之路");
    box.inputMode = InputMode.Number;
    // Letters go before the cut: "12ab34" becomes "1234", which fits the limit of 4. Cutting first
    // would leave "12ab" and then "12".
    box.inputText("12ab34");
    expect(box.string).toBe("1234");
  });
});
