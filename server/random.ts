/** A small seeded generator, so every run of the server sees the same rows. */
export class Random {
  private state: number

  constructor(seed: number) {
    // The seed is cut to an unsigned 32-bit number and 0 becomes 1, so both give the same
    // sequence.
    this.state = seed >>> 0 || 1
  }

  next(): number {
    // mulberry32
    let t = (this.state += 0x6d2b79f5)
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  int(min: number, max: number): number {
    // Both ends are included: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
    return min + Math.floor(this.next() * (max - min + 1))
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]
  }

  some<T>(list: readonly T[], min: number, max: number): T[] {
    const count = this.int(min, Math.min(max, list.length))
    // Picks are removed from a copy, so no position repeats and the caller's list stays whole.
    const pool = [...list]
    const out: T[] = []
    while (out.length < count) out.push(pool.splice(Math.floor(this.next() * pool.length), 1)[0])
    return out
  }

  chance(p: number): boolean {
    return this.next() < p
  }
}
