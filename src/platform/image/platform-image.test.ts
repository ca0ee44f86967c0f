import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PlatformImage from './platform-image.vue'

describe('the platform picture', () => {
  it('stands the placeholder in for a missing address', () => {
    const view = mount(PlatformImage, { props: { src: '', placeholder: '/Client/img_placeholder.png' } })
    expect(view.find('img').attributes('src')).toBe('/Client/img_placeholder.png')
  })

  it('shows the failure picture after a failed load, once, and tries nothing after it fails too', async () => {
    const view = mount(PlatformImage, { props: { src: '/Pictures/a.png', errorSrc: '/Client/img_error.png' } })
    await view.find('img').trigger('error')
    expect(view.find('img').attributes('src')).toBe('/Client/img_error.png')
    await view.find('img').trigger('error')
    expect(view.find('img').attributes('src')).toBe('/Client/img_error.png')
    expect(view.emitted('error')).toHaveLength(2)
  })

  it('tries a new address again after a failure', async () => {
    const view = mount(PlatformImage, { props: { src: '/Pictures/a.png', errorSrc: '/Client/img_error.png' } })
    await view.find('img').trigger('error')
    await view.setProps({ src: '/Pictures/b.png' })
    expect(view.find('img').attributes('src')).toBe('/Pictures/b.png')
  })

  it('reports every finished load', async () => {
    const view = mount(PlatformImage, { props: { src: '/Pictures/a.png' } })
    await view.find('img').trigger('load')
    expect(view.emitted('load')).toHaveLength(1)
  })
})

describe('a lazy picture', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks for its address only once it nears the view', async () => {
    let reveal: ((entries: Array<{ isIntersecting: boolean; target: Element }>) => void) | undefined
    let watched: Element | undefined
    class Observer {
      constructor(callback: (entries: unknown[], observer: Observer) => void) {
        reveal = (entries) => callback(entries, this)
      }
      observe(element: Element) {
        watched = element
      }
      unobserve() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer)
    const view = mount(PlatformImage, { props: { src: '/Pictures/far.png', lazy: true } })
    expect(view.find('img').attributes('src')).toBeUndefined()
    reveal!([{ isIntersecting: true, target: watched! }])
    await view.vm.$nextTick()
    expect(view.find('img').attributes('src')).toBe('/Pictures/far.png')
  })
})
