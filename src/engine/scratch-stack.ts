/**
 * A reusable stack of working lists for code that may run inside itself (activating a subtree runs
 * hooks that activate others): each run takes the entries above the top it found and hands them
 * back when done, so no run allocates a list of its own once the stack has grown.
 */
export class ScratchStack<T> {
  private readonly items: (T | null)[] = [];
  /** Entries in use. */
  top = 0;

  push(item: T): void {
    if (this.top < this.items.length) this.items[this.top] = item;
    else this.items.push(item);
    this.top++;
  }

  at(i: number): T {
    return this.items[i] as T;
  }

  /** Hands back every entry from `base` up, dropping the references so nothing is kept alive. */
  release(base: number): void {
    for (let i = base; i < this.top; i++) this.items[i] = null;
    this.top = base;
  }
}
