import { describe, expect, it } from 'vitest'
import { renameHandlers } from './sanitize'

describe('handler attributes before parsing', () => {
  it.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" data-dropped-onerror="x()">'],
    ['<a\nONCLICK = "x()">', '<a\ndata-dropped-onCLICK = "x()">'],
    ['<svg/onload=x()>', '<svg/data-dropped-onload=x()>'],
  ])('%s is renamed', (html, renamed) => {
    expect(renameHandlers(html)).toBe(renamed)
  })

  it('leaves text and ordinary attributes alone', () => {
    const html = '<p class="one">an onion=sweet</p><img data-online="1" alt="onward">'
    expect(renameHandlers(html)).toBe(html)
  })
})
