/*
 * Checks the quad geometry with hand-computed numbers, with no canvas needed. Most cases send
 * corner positions through `quadTransform` with one shared texture frame and hand the resulting
 * map to the helper under test: pixel snapping, the upright twin or culling. The box cases work on
 * plain rectangles instead. World y runs up and canvas y runs down, so an expected canvas y is
 * (view height − world y) × scale. Maps are written into an object the caller supplies, and null
 * means the helper does not apply.
 */
import { describe, expect, it } from "vitest";
import {
  addToBoxes,
  disjointPixelBoxes,
  emptyPixelBox,
  growPixelBox,
  outsideCanvas,
  type PixelBox,
  type PixelRect,
  type QuadDraw,
  quadPixelBounds,
  quadTransform,
  snapPixelBox,
  uprightPixelRect,
  uprightTwin,
} from "./quad-transform";

/**
 * A fresh target for each call: `quadTransform` fills the object it is given and returns that same
 * object, so a shared one would let a later map overwrite an earlier one.
 */
const out = (): QuadDraw => ({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, sx: 0, sy: 0, sw: 0, sh: 0 });
const apply = (m: QuadDraw, s: number, t: number) => [m.a * s + m.c * t + m.e, m.b * s + m.d * t + m.f];

// A 100×50 frame at texels (100, 0) of a 400×200 texture: u 0.25..0.5, v 0..0.25 (v down).
const UV = [0.25, 0.25, 0.5, 0.25, 0.25, 0, 0.5, 0];

describe("quad transform", () => {
  it("maps the frame's texel corners onto the quad's canvas corners, flipping y", () => {
    // World quad from (10, 20) to (110, 70) on a 1280-high view at scale 1.
    const pos = [10, 20, 110, 20, 10, 70, 110, 70];
    // The texel edges are (100, 0) and (0, −50), so det is −5000 and the world map has a = 1, d =
    // −1. Flipping y turns d into 1 and f into 1280 − 70 = 1210.
    const m = quadTransform(pos, UV, 0, 400, 200, 1, 1280, out())!;
    expect([m.sx, m.sy, m.sw, m.sh]).toEqual([100, 0, 100, 50]);
    // Texel top-left (100, 0) lands on world top-left (10, 70) = canvas (10, 1210).
    expect(apply(m, 100, 0)).toEqual([10, 1210]);
    expect(apply(m, 200, 50)).toEqual([110, 1260]);
  });

  it("follows a rotated and scaled quad", () => {
    // The same quad turned 90° counter-clockwise about the origin, at scale 2.
    const pos = [-20, 10, -20, 110, -70, 10, -70, 110];
    // Here the view is 100 high at scale 2, so canvas y is 200 − 2y. The map comes out as a = 0, b
    // = −2, c = 2, d = 0, e = −140, f = 380, which takes texel (100, 50) to (−40, 180).
    const m = quadTransform(pos, UV, 0, 400, 200, 2, 100, out())!;
    const [x, y] = apply(m, 100, 50); // bottom-left texel corner -> world (-20, 10)
    expect(x).toBeCloseTo(-40, 9);
    expect(y).toBeCloseTo(200 - 20, 9);
  });

  it("gives nothing for a quad without area in texture space", () => {
    // All four corners share one texel, so det is 0 and the function returns before dividing by
    // it, although the positions span a proper square.
    const flat = [0, 0, 0, 0, 0, 0, 0, 0];
    expect(quadTransform([0, 0, 1, 0, 0, 1, 1, 1], flat, 0, 10, 10, 1, 10, out())).toBeNull();
  });
});

describe("upright pixel rectangle", () => {
  const rect = (): PixelRect => ({ x: 0, y: 0, width: 0, height: 0, flipX: false, flipY: false });
  const draw = (pos: number[], scale = 1) => quadTransform(pos, UV, 0, 400, 200, scale, 1280, out())!;

  // In the stretched case both edges are rounded, not the width: 10.4 goes to 10 and 160.8 to 161,
  // giving 151 where rounding 150.4 alone would give 150. In the first case the size is within
  // half a pixel of the texels' own, so 100 × 50 is kept and only the place is rounded.
  it.each([
    [
      "at its texels' size on a fractional place: an exact copy on whole pixels",
      [10.4, 20.3, 110.4, 20.3, 10.4, 70.3, 110.4, 70.3],
      1,
      [10, 1210, 100, 50],
    ],
    [
      "stretched: its edges on whole pixels",
      [10.4, 20, 160.8, 20, 10.4, 70, 160.8, 70],
      1,
      [10, 1210, 151, 50],
    ],
    ["on a canvas of two pixels a unit", [10, 20, 110, 20, 10, 70, 110, 70], 2, [20, 2420, 200, 100]],
  ])("puts an upright quad %s", (_case, pos, scale, expected) => {
    const r = uprightPixelRect(draw(pos, scale), rect())!;
    expect([r.x, r.y, r.width, r.height]).toEqual(expected);
  });

  it("leaves a turned quad to the full transform", () => {
    expect(uprightPixelRect(draw([-20, 10, -20, 110, -70, 10, -70, 110]), rect())).toBeNull();
  });

  it("puts a mirrored quad on the same pixels, flipped", () => {
    // The left and right corners are swapped, so a is −1 and the frame's left texel edge lands on
    // x = 110. The rectangle still starts at its smaller edge, 110 − 100 = 10, and the mirroring
    // survives only in `flipX`.
    const r = uprightPixelRect(draw([110, 20, 10, 20, 110, 70, 10, 70]), rect())!;
    expect(r).toEqual({ x: 10, y: 1210, width: 100, height: 50, flipX: true, flipY: false });
  });
});

describe("pixel box of a layer's quads", () => {
  it("covers every quad drawn, in canvas pixels with y down", () => {
    const box = emptyPixelBox();
    // Two quads on a 100-high view at two pixels a unit: one upright, one turned.
    growPixelBox(box, [10, 20, 30, 20, 10, 40, 30, 40], 0, 2, 100);
    // The origin lands on (0, 200) and (50, 60) on (100, 80), while (45, 65) lands on (90, 70) and
    // sets the top edge.
    growPixelBox(box, [0, 0, 0, 0, 50, 60, 45, 65, 55, 65, 50, 70], 0, 2, 100);
    // The second array's quad 0 is its first four corners: (0,0) (0,0) (50,60) (45,65).
    expect(box).toEqual({ x0: 0, y0: 70, x1: 100, y1: 200 });
  });

  it.each([
    ["grown by the pad to whole pixels", { x0: 10.5, y0: 20.2, x1: 30.1, y1: 40.9 }, [8, 18, 33, 43]],
    ["cut to the canvas", { x0: -40, y0: 90, x1: 50, y1: 400 }, [0, 88, 52, 200]],
  ])("is copied %s", (_case, box, [x0, y0, x1, y1]) => {
    expect(snapPixelBox(box, 2, 100, 200)).toEqual({ x0, y0, x1, y1 });
  });

  it("copies nothing when no quad was drawn or all fell off the canvas", () => {
    // An empty box has infinite edges the wrong way round, which stay so through rounding and
    // cutting. The second box starts at 148 after padding but is cut to end at 100, so it is empty
    // as well.
    expect(snapPixelBox(emptyPixelBox(), 2, 100, 200)).toBeNull();
    expect(snapPixelBox({ x0: 150, y0: 10, x1: 180, y1: 20 }, 2, 100, 200)).toBeNull();
  });
});

describe("a layer's parts", () => {
  const box = (x0: number, y0: number, x1: number, y1: number): PixelBox => ({ x0, y0, x1, y1 });

  it("keeps apart what lies apart (two columns of buttons) and joins what is near", () => {
    const boxes: PixelBox[] = [];
    for (let y = 100; y < 1000; y += 80) {
      // Rows lie 20 pixels apart, within the gap of 24, so each joins the part above it. The
      // columns are 580 apart and stay separate although up to six parts are allowed.
      addToBoxes(boxes, box(10, y, 70, y + 60), 6, 24);
      addToBoxes(boxes, box(650, y, 710, y + 60), 6, 24);
    }
    expect(boxes).toEqual([box(10, 100, 70, 1040), box(650, 100, 710, 1040)]);
  });

  it("grows the part it grows least once there are as many as allowed", () => {
    const boxes = [box(0, 0, 10, 10), box(500, 500, 510, 510)];
    // With two parts allowed and neither touching the new box, growth in area decides: the first
    // would grow by 530 × 540 − 100 = 286100, the second by 30 × 40 − 100 = 1100.
    addToBoxes(boxes, box(520, 530, 530, 540), 2, 0);
    expect(boxes).toEqual([box(0, 0, 10, 10), box(500, 500, 530, 540)]);
  });

  it("copies no pixel twice: overlapping parts become one once snapped and padded", () => {
    // The first two boxes are 2 pixels apart as given. Padding takes them to x 8..52 and 50..92,
    // which overlap, so the joining has to come after the snapping.
    const parts = disjointPixelBoxes(
      [box(10, 10, 50, 50), box(52, 10, 90, 50), box(300, 300, 320, 320)],
      2,
      720,
      1280,
    );
    expect(parts).toEqual([box(8, 8, 92, 52), box(298, 298, 322, 322)]);
    for (let i = 0; i < parts.length; i++)
      for (let j = i + 1; j < parts.length; j++) {
        const [a, b] = [parts[i], parts[j]];
        // Strict comparisons, because x1 and y1 are exclusive: boxes that merely share an edge
        // have no pixel in common.
        expect(a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1).toBe(false);
      }
  });
});

describe("upright twin of a turned quad", () => {
  // The 100×50 frame on a quad centred at world (60, 45), turned by `deg` and scaled by `k`.
  const turned = (deg: number, k: number, mirror = false) => {
    const c = Math.cos((deg * Math.PI) / 180) * k;
    const s = Math.sin((deg * Math.PI) / 180) * k;
    // The mirror is applied to the frame's own x before the turn, so the centre stays at (60, 45).
    const mx = mirror ? -1 : 1;
    const corner = (x: number, y: number) => [60 + c * x * mx - s * y, 45 + s * x * mx + c * y];
    const pos = [...corner(-50, -25), ...corner(50, -25), ...corner(-50, 25), ...corner(50, 25)];
    return quadTransform(pos, UV, 0, 400, 200, 1, 1280, out())!;
  };

  it("keeps the quad's centre and scale, unturned", () => {
    const m = turned(33, 1.5);
    const up = uprightTwin(m, out())!;
    expect(up.b).toBe(0);
    expect(up.c).toBe(0);
    expect(up.a).toBeCloseTo(1.5, 9);
    expect(up.d).toBeCloseTo(1.5, 9);
    // Texel (150, 25) is the middle of the frame, the one point that both maps must send to the
    // same pixel.
    const [x, y] = apply(up, 150, 25);
    const [tx, ty] = apply(m, 150, 25);
    expect([x, y]).toEqual([expect.closeTo(tx, 9), expect.closeTo(ty, 9)]);
    expect([x, y]).toEqual([expect.closeTo(60, 9), expect.closeTo(1280 - 45, 9)]);
  });

  it.each([
    ["an upright quad (nothing to untwist)", turned(0, 1)],
    ["a mirrored turn", turned(33, 1, true)],
  ])("is not made for %s", (_case, m) => {
    // Upright fails because b and c are both 0. The mirrored turn has (c, d) a quarter turn the
    // other way from (a, b), so c + b and d − a are far from 0.
    expect(uprightTwin(m, out())).toBeNull();
  });
});

describe("culling quads off the canvas", () => {
  // One box serves all the cases: `quadPixelBounds` resets it to empty before growing it, so
  // nothing carries over from the quad before.
  const box = emptyPixelBox();
  const bounds = (pos: number[]) => quadPixelBounds(quadTransform(pos, UV, 0, 400, 200, 1, 100, out())!, box);
  const culled = (pos: number[]) => {
    const b = bounds(pos);
    return outsideCanvas(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0, 200, 100);
  };

  // Touching does not count as being on the canvas: the quad starting at x = 200 on a 200-wide
  // canvas is culled. The turned one above spans canvas y −70..−10. Culling looks at the bounding
  // box, so a turned quad whose box alone reaches in is kept.
  it.each([
    ["inside", [10, 10, 60, 10, 10, 40, 60, 40], false],
    ["reaching in over the left edge", [-40, 10, 10, 10, -40, 40, 10, 40], false],
    ["turned with only a corner on the canvas", [-30, 50, 5, 85, -65, 85, -30, 120], false],
    ["past the right edge", [200, 10, 250, 10, 200, 40, 250, 40], true],
    ["above the top, turned", [10, 110, 40, 140, -20, 140, 10, 170], true],
  ])("a quad %s is culled: %s", (_case, pos, expected) => {
    expect(culled(pos)).toBe(expected);
  });
});
