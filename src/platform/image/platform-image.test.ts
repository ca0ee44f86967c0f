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

describe('the container a lazy picture waits in', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  /** Mounts a lazy picture in the innermost box of `html` and gives the root its observer watches. */
  function rootOf(html: string): Element | null {
    let root: Element | null | undefined
    class Observer {
      constructor(_callback: unknown, options: IntersectionObserverInit) {
        root = options.root as Element | null
      }
      observe() {}
      unobserve() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer)
    document.body.innerHTML = html
    const boxes = document.body.querySelectorAll('div')
    mount(PlatformImage, { props: { src: '/Pictures/far.png', lazy: true }, attachTo: boxes[boxes.length - 1] })
    return root ?? null
  }

  it.each([
    ['a page body', '<div class="kr-page-body" id="root" style="overflow-y: auto"><div></div></div>', 'root'],
    [
      'its own fixed list in the page',
      '<div class="kr-page-body" style="overflow-y: auto"><div id="root" style="position: fixed; overflow-y: scroll"><div></div></div></div>',
      'root',
    ],
    [
      'a row that scrolls sideways inside a list',
      '<div id="root" style="overflow-y: auto"><div style="overflow-x: auto; overflow-y: hidden"><div></div></div></div>',
      'root',
    ],
    ['a fixed box that does not scroll', '<div style="overflow-y: auto"><div style="position: fixed"><div></div></div></div>', null],
    ['no scrolling container', '<div><div></div></div>', null],
  ])('in %s is the container that scrolls, or the viewport', (_name, html, id) => {
    const root = rootOf(html)
    expect(root === null ? null : root.id).toBe(id)
  })
})
