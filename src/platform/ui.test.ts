/*
 * Drives toasts and the loading mask through the ui module and reads the outcome from the
 * document. The first group shares one imported module, while the second imports a fresh one for
 * each case, because which element draws a message depends on whether a loading mask came before
 * it. Cases wait out the fades in real time or run them on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showToast } from './ui'

/**
 * A closed message keeps its element with display none, so hidden ones are left out.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent)

async function settle(): Promise<void> {
  await nextTick()
  // 400 ms outlasts the 300 ms fade of a closed message.
  await new Promise((resolve) => setTimeout(resolve, 400))
}

describe('the loading mask and the toast', () => {
  afterEach(async () => {
    hideToast()
    await settle()
  })

  it('closes the loading mask', async () => {
    showLoading({ title: '加载中...' })
    await settle()
    expect(shown()).toEqual(['加载中...'])
    hideLoading()
    await settle()
    expect(shown()).toEqual([])
  })

  it('keeps a message that replaced the loading mask when the mask is closed after it', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '无权查看该分行订单' })
    // showToast has already cleared loadingOnScreen, so this call returns before it reaches
    // closeToast.
    hideLoading()
    await settle()
    expect(shown()).toEqual(['无权查看该分行订单'])
  })
})

describe('the message toast', () => {
  // Each case starts before any loading mask has made Vant's toast.
  let ui: typeof import('./ui')
  beforeEach(async () => {
    // The reset must come before the import: it gives ui and toast new state, with vantToastMade
    // false and no element kept from the body just emptied.
    vi.resetModules()
    document.body.replaceChildren()
    ui = await import('./ui')
  })
  afterEach(async () => {
    ui.hideToast()
    // On a fake clock settle would wait forever, so pending fades are run out before real timers
    // return.
    if (!vi.isFakeTimers()) return settle()
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it.each([
    ['none', 'van-toast--text', null],
    ['success', 'van-toast--success', 'van-icon-success'],
    ['error', 'van-toast--fail', 'van-icon-fail'],
  ] as const)('with icon %s is drawn in the %s look', (icon, look, mark) => {
    vi.useFakeTimers()
    ui.showToast({ title: '获取定位失败', icon })
    const toast = document.querySelector<HTMLElement>(`.kr-toast.kr-toast-${icon}`)!
    expect(toast.classList).toContain(look)
    expect(toast.querySelector('.van-toast__text')?.textContent).toBe('获取定位失败')
    // Neither van-icon nor van-badge__wrapper starts with "van-icon-", so the class found is the
    // one that names the mark.
    const marks = [...toast.querySelectorAll('.van-toast__icon')].map((i) => [...i.classList].find((name) => name.startsWith('van-icon-')))
    expect(marks).toEqual(mark ? [mark] : [])
  })

  it('stays for its duration, then leaves the page', () => {
    vi.useFakeTimers()
    ui.showToast({ title: '已复制', duration: 1000 })
    vi.advanceTimersByTime(999)
    expect(shown()).toEqual(['已复制'])
    // The 1000th millisecond only starts the fade; running the remaining timers hides the element.
    vi.advanceTimersByTime(1)
    vi.runAllTimers()
    expect(shown()).toEqual([])
  })

  it('stands alone: a new message, a loading mask or a message after it replace the one shown', async () => {
    ui.showToast('第一条')
    ui.showToast('第二条')
    await settle()
    expect(shown()).toEqual(['第二条'])
    ui.showLoading({ title: '加载中...' })
    await settle()
    expect(shown()).toEqual(['加载中...'])
    // Vant's toast exists by now, so Vant draws this message, whereas the first two shared the
    // plain element.
    ui.showToast('第三条')
    await settle()
    expect(shown()).toEqual(['第三条'])
  })

  it('drops the message’s own element once a loading mask has made Vant’s toast', async () => {
    ui.showToast({ title: '获取定位失败', icon: 'error' })
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    await settle()
    // The loading mask carries the class kr-loading, so a match here could only be the message's
    // element.
    expect(document.querySelectorAll('.kr-toast')).toHaveLength(0)
  })

  it('with a mask keeps taps off the page until it leaves', () => {
    vi.useFakeTimers()
    ui.showToast({ title: '提交中', mask: true, duration: 500 })
    expect(document.body.classList).toContain('van-toast--unclickable')
    vi.advanceTimersByTime(500)
    // The lock on the body goes as closing begins, before the fade has ended.
    expect(document.body.classList).not.toContain('van-toast--unclickable')
  })
})
