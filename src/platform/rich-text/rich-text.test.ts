import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/** Work waiting for the next frame to be painted; the test paints when it wants. */
const painted = vi.hoisted(() => [] as (() => void)[])
vi.mock('../layout', () => ({ afterPaint: (work: () => void) => painted.push(work) }))

import RichText from './rich-text.vue'

const paint = () => painted.splice(0).forEach((work) => work())
// What the sanitiser keeps is held by the browser tests: the test document has no parser it trusts.
const text = '<p>一</p><p><img src="/a.png"></p><p>二</p><img src="/b.png">'

afterEach(() => {
  painted.length = 0
})

describe('a rich text', () => {
  it('is drawn whole at once unless asked otherwise', () => {
    const view = mount(RichText, { props: { nodes: text } })
    expect([view.text(), view.findAll('img').length]).toEqual(['一二', 2])
  })

  it('asked to, draws through its first picture first and the rest once that is painted', async () => {
    const view = mount(RichText, { props: { nodes: text, firstPictureFirst: true } })
    expect([view.text(), view.findAll('img').length]).toEqual(['一', 1])
    paint()
    await view.vm.$nextTick()
    expect([view.text(), view.findAll('img').length]).toEqual(['一二', 2])
  })
})
