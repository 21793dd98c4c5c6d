/** `true` when the key list `L` names every key of `T`; otherwise the keys it leaves out. */
export type NamesEveryKey<T, L extends readonly PropertyKey[]> = [Exclude<keyof T, L[number]>] extends [never]
  ? true
  : { missingKeys: Exclude<keyof T, L[number]> };
