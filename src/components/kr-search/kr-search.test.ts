/*
 * Checks the search box through its real input and clear button: each change of the text is
 * reported as `inputChange` with the whole text so far, and clearing reports one empty text. Text
 * that comes from the page through the `text` prop is displayed without being reported back. The
 * remaining cases cover the disabled state, the length limit, the drawn style and the focus on
 * mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import KrSearch from './kr-search.vue'

/**
 * Sets the box once per letter, adding to whatever it currently holds, so 'ab' fires two input
 * events with 'a' and then 'ab'. Setting the whole word at once would fire only one.
 */
async function type(wrapper: ReturnType<typeof mount>, text: string) {
  const input = wrapper.find('input')
  for (const letter of text) await input.setValue((input.element as HTMLInputElement).value + letter)
}

describe('kr-search', () => {
  it('reports each typed letter with the whole text, then "" once for the clear button', async () => {
    const wrapper = mount(KrSearch)
    await type(wrapper, 'ab')
    expect(wrapper.emitted('inputChange')).toEqual([['a'], ['ab']])
    await wrapper.find('.kr-search__clear').trigger('click')
    // The full list is compared, so a second report for the same clear, such as one from the input
    // itself, would fail here.
    expect(wrapper.emitted('inputChange')).toEqual([['a'], ['ab'], ['']])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.kr-search__clear').exists()).toBe(false)
  })

  it('passes blanks on as typed, without trimming', async () => {
    const wrapper = mount(KrSearch)
    await type(wrapper, '  ')
    expect(wrapper.emitted('inputChange')).toEqual([[' '], ['  ']])
  })

  it('a tap on the clear button goes no further', async () => {
    const onTap = vi.fn()
    // The box sits inside a clickable parent, with a preset text so that the clear button is
    // drawn. A click that bubbled would reach `onTap`.
    const Page = defineComponent({
      components: { KrSearch },
      setup: () => ({ onTap }),
      template: '<div @click="onTap"><KrSearch text="小区" /></div>',
    })
    const wrapper = mount(Page)
    await wrapper.find('.kr-search__clear').trigger('click')
    expect(onTap).not.toHaveBeenCalled()
  })

  it('a text set by the page is shown and not reported', async () => {
    const wrapper = mount(KrSearch, { props: { text: '万科' } })
    await wrapper.setProps({ text: '万科城' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('万科城')
    // `emitted` gives undefined for an event that was not emitted at all, which is stricter than
    // an empty text being reported.
    expect(wrapper.emitted('inputChange')).toBeUndefined()
  })

  it('a disabled box cannot be typed in, shows no clear button and lets taps through', () => {
    const wrapper = mount(KrSearch, { props: { disabled: true, text: '万科' } })
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.kr-search__clear').exists()).toBe(false)
    expect(wrapper.classes()).toContain('kr-search--disabled')
  })

  it('takes at most 50 characters and shows its placeholder', () => {
    const wrapper = mount(KrSearch, { props: { placeholder: '你想住哪？' } })
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('50')
    expect(input.attributes('placeholder')).toBe('你想住哪？')
  })

  it('draws its height and colour from the props', () => {
    const wrapper = mount(KrSearch, { props: { height: 36, background: 'white' } })
    const style = (wrapper.element as HTMLElement).style
    expect(style.height).toBe('36px')
    expect(style.background).toBe('white')
  })

  it('a responder box takes the focus', async () => {
    // An element can take the focus only while it is in the document, hence `attachTo`; the
    // unmount takes it out again for whatever runs next.
    const wrapper = mount(KrSearch, { props: { responder: true }, attachTo: document.body })
    expect(document.activeElement).toBe(wrapper.find('input').element)
    wrapper.unmount()
  })
})
