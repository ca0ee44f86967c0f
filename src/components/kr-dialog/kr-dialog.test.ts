/*
 * Checks the dialog's visibility, its answers and its icon. Most tests mount it alone, where the
 * show prop stays as first given, so closing there depends on the dialog's own state. One test
 * wraps it in an owner with v-model to cover the full round of closing and opening again.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import KrDialog from './kr-dialog.vue'
import type { DialogType } from './dialog-icon'
import { themeColour } from '@/test-support/theme-colour'

/**
 * A closed popup may be absent or may stay in the document with display none, so both count as
 * closed.
 */
function isOpen(wrapper: VueWrapper) {
  const popup = wrapper.find('.kr-dialog')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

describe('kr-dialog', () => {
  it('created with show true is visible at once, with the title, the message and both buttons', () => {
    const wrapper = mount(KrDialog, { props: { show: true, msg: '确定取消预约吗？' } })
    expect(isOpen(wrapper)).toBe(true)
    // No title is passed, so this is the default one.
    expect(wrapper.find('.kr-dialog__title').text()).toBe('提示')
    expect(wrapper.find('.kr-dialog__msg').text()).toBe('确定取消预约吗？')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it.each([
    ['confirm', '.kr-dialog__confirm'],
    ['cancel', '.kr-dialog__cancel'],
  ])('"%s" hides the dialog and is emitted with the empty text', async (event, button) => {
    const wrapper = mount(KrDialog, { props: { show: true } })
    await wrapper.find(button).trigger('click')
    expect(wrapper.emitted(event)).toEqual([['']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The show prop is still true here, since nothing feeds update:show back; the dialog has to
    // hide by itself.
    expect(isOpen(wrapper)).toBe(false)
  })

  it('without cancel offers only "确定"', async () => {
    const wrapper = mount(KrDialog, { props: { show: true, cancel: false, type: 'error' } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['确定'])
  })

  it('a double tap on "确定" answers once', async () => {
    const wrapper = mount(KrDialog, { props: { show: true } })
    const confirm = wrapper.find('.kr-dialog__confirm')
    await confirm.trigger('click')
    // The wrapper still holds the button after the first tap hid the dialog, so the second click
    // does reach it.
    await confirm.trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('a tap on the layer outside does not close it', async () => {
    const wrapper = mount(KrDialog, { props: { show: true } })
    await wrapper.find('.van-overlay').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('an owner bound with v-model:show opens it again after it closed itself, with the current message', async () => {
    const Owner = defineComponent({
      components: { KrDialog },
      data: () => ({ show: true, msg: '第一条' }),
      template: '<KrDialog v-model:show="show" :msg="msg" />',
    })
    const wrapper = mount(Owner)
    await wrapper.find('.kr-dialog__confirm').trigger('click')
    // The owner's value has to be false by now. Otherwise setting it to true below would be no
    // change, and the dialog would not open again.
    expect(wrapper.vm.show).toBe(false)
    wrapper.vm.msg = '第二条'
    wrapper.vm.show = true
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('.kr-dialog__msg').text()).toBe('第二条')
  })

  // 'other' is outside DialogType, hence the cast below; it ends in the last return of both icon
  // functions.
  it.each([
    ['error', 'clear', '#ee0a24'],
    ['warn', 'info-filled', '#ff976a'],
    ['confirm', 'help-filled', '#ff976a'],
    ['other', 'help-filled', '#ff976a'],
  ])('type %s draws the %s icon in %s', async (type, icon, color) => {
    const wrapper = mount(KrDialog, { props: { show: true, type: type as DialogType } })
    await nextTick()
    const drawn = wrapper.find(`.kr-icon--${icon}`)
    expect(drawn.exists()).toBe(true)
    // The drawn colour is a CSS variable and the expected one a hex value, so both are resolved
    // before the comparison.
    expect(themeColour((drawn.element as HTMLElement).style.color)).toBe(themeColour(color))
  })

  // The icon name stays as it was at creation while the colour follows the prop, so warn changed
  // to error is info-filled in the danger colour. Finding the element by its old icon class proves
  // the first half.
  it('a later type changes the colour of the icon but not the icon', async () => {
    const wrapper = mount(KrDialog, { props: { show: true, type: 'warn' } })
    await nextTick()
    await wrapper.setProps({ type: 'error' })
    const drawn = wrapper.find('.kr-icon--info-filled')
    expect(themeColour((drawn.element as HTMLElement).style.color)).toBe(themeColour('#ee0a24'))
  })
})
