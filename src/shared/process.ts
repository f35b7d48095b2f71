// Process-wide single objects. Each owning module declares one slot; `resetProcessForTests` empties
// them all between tests.

const resets: (() => void)[] = [];

export interface ProcessSlot<T> {
  /** The object, creating it with `create` on first use. */
  getOrCreate(create: () => T): T;
  set(value: T): void;
  /** The object, or undefined while the slot is empty (an owner that must have one says so itself). */
  peek(): T | undefined;
}

export function processSlot<T>(): ProcessSlot<T> {
  let value: T | undefined;
  let filled = false;
  resets.push(() => {
    value = undefined;
    filled = false;
  });
  return {
    getOrCreate(create) {
      if (!filled) {
        value = create();
        filled = true;
      }
      return value as T;
    },
    set(next) {
      value = next;
      filled = true;
    },
    peek() {
      return value;
    },
  };
}

export function resetProcessForTests(): void {
  for (const reset of resets) reset();
}
