/** Stores the run keeps in memory: each holds at most so many entries, the oldest going first. */

/** A map that forgets its oldest entry once it holds `limit`; setting a key again makes it the newest. */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(private readonly limit: number) {
    super()
  }

  override set(key: K, value: V): this {
    if (this.has(key)) this.delete(key)
    else if (this.size >= this.limit) this.delete(this.keys().next().value as K)
    return super.set(key, value)
  }
}

/** Appends to a list kept to its newest `limit` entries. */
export function pushBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry)
  if (list.length > limit) list.splice(0, list.length - limit)
}
