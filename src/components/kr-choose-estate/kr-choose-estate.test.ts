/*
 * Checks that the picker row draws a record's name and district in order, copes with absent
 * values, follows a changed record and leaves taps to its parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KrChooseEstate from './kr-choose-estate.vue'

const estate = { EstateName: '海湾花园', AreaName: '思明区' }
/**
 * Takes only spans directly under the root, with their classes, so the comparison covers order and
 * nesting as well as text.
 */
const texts = (view: ReturnType<typeof mount>) =>
  view.findAll('.kr-choose-estate > span').map((s) => ({ cls: s.classes(), text: s.text() }))

describe('the estate picker row', () => {
  it('draws the estate name first and the district after it, on one row', () => {
    const view = mount(KrChooseEstate, { props: { model: estate } })
    expect(view.classes()).toEqual(['kr-choose-estate'])
    expect(texts(view)).toEqual([
      { cls: ['kr-choose-estate__name'], text: '海湾花园' },
      { cls: ['kr-choose-estate__area'], text: '思明区' },
    ])
  })

  // The cases are an empty record, no record and a record without a district; each absent part
  // must leave its span in place but empty.
  it.each<[{ EstateName?: string; AreaName?: string } | undefined]>([[{}], [undefined], [{ EstateName: '海湾花园' }]])(
    'draws the model %j without undefined or null',
    (model) => {
      const view = mount(KrChooseEstate, { props: { model } })
      expect(view.text()).not.toMatch(/undefined|null/)
      expect(view.find('.kr-choose-estate__name').text()).toBe(model?.EstateName ?? '')
      expect(view.find('.kr-choose-estate__area').text()).toBe('')
    },
  )

  it('follows a new record passed in', async () => {
    const view = mount(KrChooseEstate, { props: { model: estate } })
    await view.setProps({ model: { EstateName: '万科城', AreaName: '湖里区' } })
    expect(texts(view).map((t) => t.text)).toEqual(['万科城', '湖里区'])
  })

  it('emits nothing of its own on a tap: the picker page handles it', async () => {
    const view = mount(KrChooseEstate, { props: { model: estate } })
    await view.trigger('click')
    await view.find('.kr-choose-estate__name').trigger('click')
    // Test utils also records native events that reach the root element, so this map is not empty
    // after a tap and its contents have to be examined.
    const emitted = view.emitted()
    for (const [name, calls] of Object.entries(emitted)) {
      // Only the native click bubbling out of the root, carrying the DOM event and nothing else.
      expect(name).toBe('click')
      for (const args of calls as unknown[][]) {
        // A click emitted by the component with a record as payload would fail here, as the
        // argument has to be a DOM event.
        expect(args).toHaveLength(1)
        expect(args[0]).toBeInstanceOf(Event)
      }
    }
  })
})
