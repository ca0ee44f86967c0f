/*
 * Mounts the child web view with different addresses and reads the iframe it renders: which
 * sandbox permissions the frame gets, and whether a frame exists at all for an address that is not
 * http or https.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('../router', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }))

const { default: ChildWebView } = await import('./child-web-view.vue')

const frameOf = (src: string) => mount(ChildWebView, { props: { src } }).find('iframe')

describe('the child web view', () => {
  it("runs a page of the app's own origin in an origin of its own, other hosts as themselves", () => {
    // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach
    // the app's storage and lift its own sandbox.
    const own = frameOf(`${window.location.origin}/esign/document/terms.html`)
    expect(own.attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin')
    expect(own.attributes('sandbox')).toContain('allow-scripts')
    expect(frameOf('https://esign.example/doc/1').attributes('sandbox')!.split(' ')).toContain('allow-same-origin')
  })

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('loads nothing for %j', (src) => {
    expect(frameOf(src).exists()).toBe(false)
  })

  it('no framed page may open windows or move the app', () => {
    const sandbox = frameOf('https://esign.example/doc/1').attributes('sandbox')!
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups/)
  })
})
