/*
 * Checks the search history's two orders: storage runs oldest first, the screen newest first. The
 * pure list rules come first, then a round trip through localStorage, which is cleared after each
 * test so that no history carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addToHistory, historyWritten, readHistory, shownWith, storedWith } from './search-history'

afterEach(() => localStorage.clear())

const texts = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`)

describe('the search history', () => {
  it('an eleventh distinct text drops the oldest, in storage and on screen', () => {
    // With ten texts kept, the oldest goes from the front of the stored list but from the end of
    // the shown one.
    expect(storedWith(texts(10), 'new')).toEqual([...texts(10).slice(1), 'new'])
    expect(shownWith(texts(10).reverse(), 'new')).toEqual(['new', ...texts(10).reverse().slice(0, 9)])
  })

  it('a text already there moves to the newest place without a copy; spaces count', () => {
    expect(storedWith(['a', 'b', 'c'], 'a')).toEqual(['b', 'c', 'a'])
    expect(shownWith(['c', 'b', 'a'], 'a')).toEqual(['a', 'c', 'b'])
    expect(storedWith(['a'], 'a ')).toEqual(['a', 'a '])
  })

  it('is written after the screen and read back newest first', async () => {
    const shown = addToHistory(addToHistory([], 'one'), 'two')
    expect(shown).toEqual(['two', 'one'])
    // The write is deferred, so storage is still empty here; reading it back needs historyWritten
    // to be awaited first.
    expect(localStorage.getItem('searchHistory')).toBeNull()
    await historyWritten()
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['one', 'two'])
    expect(readHistory()).toEqual(['two', 'one'])
  })
})
