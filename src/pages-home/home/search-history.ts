/**
 * The search history both search pages share: texts in storage oldest first, on screen newest
 * first, at most ten, no two equal (compared exactly, spaces included).
 */
import { getStorage, getStorageSync, removeStorageSync, setStorage } from '@/platform/storage'

export const HISTORY_KEY = 'searchHistory'
export const HISTORY_LIMIT = 10

function storedList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The history as the pages show it: newest first. */
export function readHistory(): string[] {
  return storedList(getStorageSync(HISTORY_KEY)).reverse()
}

/** The stored list with `text` as its newest (last) entry. */
export function storedWith(list: readonly string[], text: string): string[] {
  const kept = list.filter((entry) => entry !== text)
  if (kept.length >= HISTORY_LIMIT) kept.splice(0, kept.length - HISTORY_LIMIT + 1)
  return [...kept, text]
}

/** The shown list with `text` as its newest (first) entry. */
export function shownWith(list: readonly string[], text: string): string[] {
  const kept = list.filter((entry) => entry !== text)
  if (kept.length >= HISTORY_LIMIT) kept.length = HISTORY_LIMIT - 1
  return [text, ...kept]
}

/** Writes run one after another, so that two quick searches cannot both start from the same old list. */
let writes: Promise<void> = Promise.resolve()

/** Writes `text` into the stored history after the caller's turn; gives the shown list at once. */
export function addToHistory(shown: readonly string[], text: string): string[] {
  writes = writes
    .then(() => getStorage(HISTORY_KEY))
    .then((stored) => setStorage(HISTORY_KEY, storedWith(storedList(stored), text)))
    .catch(() => undefined)
  return shownWith(shown, text)
}

/** Settles once every write asked for so far has been made. */
export function historyWritten(): Promise<void> {
  return writes
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
