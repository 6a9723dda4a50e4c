/**
 * In-place list edits that, unlike `splice`, build no list of removed elements, so the per-frame
 * joins and leaves of nodes and components allocate nothing.
 */

/** Takes out the element at `index`, shifting the later ones down; an index out of range does nothing. */
export function removeAt<T>(list: T[], index: number): void {
  if (!(index >= 0 && index < list.length)) return;
  const last = list.length - 1;
  for (let j = index; j < last; j++) list[j] = list[j + 1];
  list.pop();
}

/** Puts `item` at `index` (0 ≤ index ≤ length), shifting the later ones up. */
export function insertAt<T>(list: T[], index: number, item: T): void {
  let j = list.length;
  list.push(item);
  for (; j > index; j--) list[j] = list[j - 1];
  list[index] = item;
}
