/**
 * The phone's key-value storage. Values are kept as JSON; a value that cannot be read back
 * (not JSON, storage unavailable) reads as absent and never throws.
 */

function read(key: string): unknown {
  try {
    const raw = localStorage.getItem(key)
    if (raw === null) return undefined
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored value is whatever was stored, as the framework reads it
export function getStorageSync<T = any>(key: string): T | '' {
  const value = read(key)
  // The phone framework answers the empty text for a key it does not hold.
  return value === undefined ? '' : (value as T)
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (error) {
    console.warn(`storage: could not keep "${key}"`, error)
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    /* storage unavailable */
  }
}

const later = <T>(work: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 0))

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as getStorageSync
export function getStorage<T = any>(key: string): Promise<T | ''> {
  return later(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return later(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return later(() => removeStorageSync(key))
}
