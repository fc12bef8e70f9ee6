/**
 * A read-only view of a record, all the way down: what a page gets when it must look at a
 * record another module keeps changing (the run tracker's live record). To keep or change
 * it, the page takes its own copy (`structuredClone`, or JSON through the device store).
 */
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;
