/*
 * Holds the plain icon to the icon component: both are mounted with the same input and must give
 * the same tag, classes and style. The sizes cover a number, a CSS length and a bare number in a
 * string, where "1.5" becomes 1.5px.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import KrIcon from './icon.vue'
import { plainIcon } from './icon-glyph'

describe('a plain icon', () => {
  it.each([
    ['search', 16, 'var(--kr-text-muted)'],
    ['back', '20px', '#333'],
    ['info-filled', 14, '#f00'],
    ['arrow', '1.5', '#000'],
  ] as const)('%s at %s draws the element the icon component draws', (type, size, color) => {
    const drawn = mount(KrIcon, { props: { type, size, color } }).element as HTMLElement
    const icon = plainIcon(type, size, color)
    const plain = mount({ render: () => h('i', { class: icon.class, style: icon.style }) }).element as HTMLElement
    expect([...plain.classList].sort()).toEqual([...drawn.classList].sort())
    expect(plain.getAttribute('style')).toBe(drawn.getAttribute('style'))
    expect(plain.tagName).toBe(drawn.tagName)
  })
})
