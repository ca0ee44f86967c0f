/*
 * Mounts the picture component and checks which address its img carries while load and error
 * events are fired by hand. The lazy cases put a fake in place of IntersectionObserver, so nothing
 * counts as near the view until a test reports it. Each of them finds the observer now watching
 * the element, reports through it, and then looks at the address or at which observer holds the
 * element next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
    // This error belongs to the failure picture itself: the address must stay put, yet the event
    // is still emitted, hence two in all.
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

/** A stand-in observer: every one made is kept, with its root and the elements it watches. */
class FakeObserver {
  /**
   * Kept across tests on purpose of lookup: visibility.ts makes its viewport observer once per
   * module, so later tests find that same one here and would miss it if the list were emptied.
   */
  static made: FakeObserver[] = []
  readonly watched = new Set<Element>()
  readonly root: Element | null
  constructor(
    private readonly callback: (entries: Array<{ isIntersecting: boolean; target: Element }>, own: FakeObserver) => void,
    options: IntersectionObserverInit = {},
  ) {
    this.root = (options.root as Element | null) ?? null
    FakeObserver.made.push(this)
  }
  observe(element: Element) {
    this.watched.add(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  /** Reports `element` in or out of the observed part. */
  report(element: Element, isIntersecting: boolean) {
    // Runs the callback at once and passes this observer as the second argument, so a move to
    // another observer is finished when the call returns; only the rendered address needs a
    // nextTick.
    this.callback([{ isIntersecting, target: element }], this)
  }
}

/**
 * An element leaves its old observer before the next one takes it, so at most one matches;
 * undefined means nobody watches it any more.
 */
const watcherOf = (element: Element) => FakeObserver.made.find((o) => o.watched.has(element))

describe('a lazy picture', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** Mounts a lazy picture in the innermost box of `html`. */
  function mountIn(html: string) {
    document.body.innerHTML = html
    // Document order puts the innermost box last, as each layout is a single chain of nested divs.
    // Mounting into the document gives the element real ancestors to search for a scrolling one.
    const boxes = document.body.querySelectorAll('div')
    return mount(PlatformImage, { props: { src: '/Pictures/far.png', lazy: true }, attachTo: boxes[boxes.length - 1] })
  }

  it('asks for its address only once it nears the view', async () => {
    const view = mount(PlatformImage, { props: { src: '/Pictures/far.png', lazy: true } })
    expect(view.find('img').attributes('src')).toBeUndefined()
    watcherOf(view.element)!.report(view.element, true)
    await view.vm.$nextTick()
    expect(view.find('img').attributes('src')).toBe('/Pictures/far.png')
  })

  it('out of sight at first, waits for its list to scroll near it', async () => {
    const view = mountIn('<div style="overflow-y: auto"><div></div></div>')
    expect(watcherOf(view.element)!.root).toBeNull()
    watcherOf(view.element)!.report(view.element, false)
    await view.vm.$nextTick()
    expect(view.find('img').attributes('src')).toBeUndefined()
    const list = watcherOf(view.element)!
    expect(list.root).toBe(document.body.firstElementChild)
    list.report(view.element, true)
    await view.vm.$nextTick()
    expect(view.find('img').attributes('src')).toBe('/Pictures/far.png')
    expect(watcherOf(view.element)).toBeUndefined()
  })

  it('stops being watched when it goes before it is shown', () => {
    const view = mountIn('<div style="overflow-y: auto"><div></div></div>')
    const element = view.element
    // Moves the element to the list's observer first, so unmounting has to release it from there
    // and not from the viewport's.
    watcherOf(element)!.report(element, false)
    view.unmount()
    expect(watcherOf(element)).toBeUndefined()
  })

  // The last column is the id of the expected root, null for the viewport. In the sideways row,
  // overflow-y is hidden, so the search passes it and reaches the outer list. A fixed box is
  // tested for scrolling before it ends the search: the fixed list is its own root, while the
  // plain fixed box yields null despite the scrolling div around it.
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
  ])('out of sight in %s, waits on the container that scrolls, or the viewport', (_name, html, id) => {
    const view = mountIn(html)
    watcherOf(view.element)!.report(view.element, false)
    const root = watcherOf(view.element)!.root
    expect(root === null ? null : root.id).toBe(id)
  })
})
