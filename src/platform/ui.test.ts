import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showToast } from './ui'

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none').map((toast) => toast.textContent)

async function settle(): Promise<void> {
  await nextTick()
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
    hideLoading()
    await settle()
    expect(shown()).toEqual(['无权查看该分行订单'])
  })
})
