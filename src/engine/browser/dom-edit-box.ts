/** Edit boxes in the browser: an input element laid over the canvas where the box is. */
import type { EditBox, EditBoxHost } from "../ui/edit-box";
import { UITransform } from "../ui-transform";

export function createDomEditBoxHost(
  canvas: HTMLCanvasElement,
  worldToClient: (x: number, y: number) => { x: number; y: number },
): EditBoxHost {
  let input: HTMLInputElement | null = null;
  let editing: EditBox | null = null;

  // Both variables are cleared before the element is removed, since removing a focused input can
  // fire blur. The blur handler then finds no current box and does not end the edit a second time.
  const close = (): void => {
    const el = input;
    input = null;
    editing = null;
    el?.remove();
  };

  return {
    begin(box) {
      // One input is open at a time. A box without a transform still closes the earlier one, then
      // opens nothing.
      close();
      const t = box.node.getComponent(UITransform);
      if (!t) return;
      const r = t.getBoundingBoxToWorld();
      // The top edge is `r.y + r.height` because world y grows upwards while client y grows
      // downwards.
      const tl = worldToClient(r.x, r.y + r.height);
      const br = worldToClient(r.x + r.width, r.y);
      const el = document.createElement("input");
      el.type = box.password ? "password" : "text";
      if (box.inputMode === "number") el.inputMode = "decimal";
      // A negative limit means no limit; assigning it to the element would throw.
      if (box.maxLength >= 0) el.maxLength = box.maxLength;
      el.value = box.string;
      el.placeholder = box.placeholder;
      Object.assign(el.style, {
        position: "fixed",
        left: `${tl.x}px`,
        top: `${tl.y}px`,
        width: `${Math.max(20, br.x - tl.x)}px`,
        height: `${Math.max(20, br.y - tl.y)}px`,
        boxSizing: "border-box",
        font: `${Math.max(12, Math.round((br.y - tl.y) * 0.45))}px sans-serif`,
        color: "#f2ede0",
        background: "#16222a",
        border: "2px solid #2f8f7a",
        borderRadius: "8px",
        padding: "0 8px",
        zIndex: "10",
      });
      el.addEventListener("input", () => box.inputText(el.value));
      el.addEventListener("keydown", (e) => {
        if (e.key === "Enter") box.submit();
      });
      el.addEventListener("blur", () => {
        if (editing === box) box.endEditing();
      });
      (canvas.parentElement ?? document.body).appendChild(el);
      // Recorded before focusing, so the handlers and `end` already see this box as the current
      // one.
      input = el;
      editing = box;
      el.focus();
    },
    end(box) {
      // A call for a box that is no longer current leaves the open input alone.
      if (editing === box) close();
    },
  };
}
