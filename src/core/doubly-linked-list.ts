/**
 * A doubly linked list between two sentinels. The fight keeps its enemies in one: appended when
 * created, removed when released, walked newest first to find targets.
 *
 * The walk survives removals made by its own callback: removing the visited element, or the one
 * the walk would visit next, does not break it (a removed node is marked and skipped).
 */
import { MgrRegistered } from "./decorators/m-descriptor";

interface ListNode<T> {
  value: T | undefined;
  prev: ListNode<T> | undefined;
  next: ListNode<T> | undefined;
  removed: boolean;
}

function sentinel<T>(): ListNode<T> {
  return { value: undefined, prev: undefined, next: undefined, removed: false };
}

@MgrRegistered
export class DoublyLinkedList<T> {
  private readonly _header: ListNode<T> = sentinel();
  private readonly _tail: ListNode<T> = sentinel();
  private _count = 0;
  /** Bumped by every append and removal (lets an index built from the list tell it is stale). */
  version = 0;

  constructor() {
    this._header.next = this._tail;
    this._tail.prev = this._header;
  }

  append(value: T): void {
    const last = this._tail.prev!;
    const node: ListNode<T> = { value, prev: last, next: this._tail, removed: false };
    last.next = node;
    this._tail.prev = node;
    this._count++;
    this.version++;
  }

  /** Takes out the oldest element equal to the value and returns it; undefined when none is. */
  remove(value: T): T | undefined {
    for (let n = this._header.next!; n !== this._tail; n = n.next!) {
      if (n.value !== value) continue;
      n.prev!.next = n.next;
      n.next!.prev = n.prev;
      // A walk standing on this node still finds its way back through `prev`.
      n.removed = true;
      n.value = undefined;
      n.next = undefined;
      this._count--;
      this.version++;
      return value;
    }
    return undefined;
  }

  size(): number {
    return this._count;
  }

  /** The value at a position counted from the oldest (index 0). */
  getAt(index: number): T | undefined {
    let n = this._header.next!;
    for (let i = 0; i < index && n !== this._tail; i++) n = n.next!;
    return n === this._tail ? undefined : n.value;
  }

  /** Visits the values newest first; stops as soon as the callback returns true. */
  forEach(callback: (value: T) => unknown): void {
    let n = this._tail.prev!;
    while (n !== this._header) {
      const prev = n.prev!;
      if (!n.removed && callback(n.value as T) === true) return;
      // The element we were about to visit may have been removed by the callback; step back past
      // removed nodes to the nearest live one (their `prev` links still lead toward the header).
      let next = prev;
      while (next.removed) next = next.prev!;
      n = next;
    }
  }
}
