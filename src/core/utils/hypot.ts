/**
 * Lengths of 2D and 3D vectors without the garbage of `Math.hypot`, whose every call in V8 builds
 * a list of its arguments. The steps are V8's own (largest part first, compensated sum of the
 * scaled squares), so the results are the same to the last bit and a replayed fight moves the same.
 */

/** The largest of the absolute values, NaN when one is NaN and none is infinite. */
function largest(ax: number, ay: number, az: number): number {
  let max = 0;
  let nan = false;
  if (Number.isNaN(ax)) nan = true;
  else if (ax > max) max = ax;
  if (Number.isNaN(ay)) nan = true;
  else if (ay > max) max = ay;
  if (Number.isNaN(az)) nan = true;
  else if (az > max) max = az;
  return nan && max !== Number.POSITIVE_INFINITY ? Number.NaN : max;
}

/** `Math.hypot(x, y)`, bit for bit. */
export function hypot2(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const max = largest(ax, ay, 0);
  if (max === Number.POSITIVE_INFINITY || Number.isNaN(max) || max === 0) return max;
  const a = ax / max;
  const b = ay / max;
  // The first step of the compensated sum carries nothing over.
  return Math.sqrt(a * a + b * b) * max;
}

/** `Math.hypot(x, y, z)`, bit for bit. */
export function hypot3(x: number, y: number, z: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const az = Math.abs(z);
  const max = largest(ax, ay, az);
  if (max === Number.POSITIVE_INFINITY || Number.isNaN(max) || max === 0) return max;
  const a = ax / max;
  const b = ay / max;
  const c = az / max;
  const first = a * a;
  const second = b * b;
  const sum = first + second;
  const carry = sum - first - second;
  return Math.sqrt(sum + (c * c - carry)) * max;
}
