const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A React key that stays with an object: another object, even an equal one, gets another key. */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(value, key);
  }
  return key;
}
