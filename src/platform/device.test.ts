import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, makePhoneCall } from './device'

afterEach(() => vi.unstubAllGlobals())

describe('the dialler', () => {
  it.each([
    ['a plain number', '13912345678', 'tel:13912345678'],
    ['a number with spaces and dashes', '0592-123 4567', 'tel:05921234567'],
    ['an extension', '4008001234,567', 'tel:4008001234,567'],
  ])('dials %s through a tel: link', async (_, number, href) => {
    let clicked = ''
    // The link is never added to the page, so the spy on the prototype is the way to catch it;
    // `this` is the clicked element.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = this.href
    })
    await makePhoneCall(number)
    expect(clicked).toBe(href)
    click.mockRestore()
  })

  // None of these holds a character that can be dialled, so stripping leaves an empty number.
  it.each([[''], ['   '], ['无']])('refuses %j without opening a link', async (number) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(makePhoneCall(number)).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail no number' })
    expect(click).not.toHaveBeenCalled()
    click.mockRestore()
  })
})

describe('reading the clipboard', () => {
  // Without a permissions API the status is undefined, and the reader goes straight to `readText`.
  // The returned spy tells whether that happened.
  function stub(state: PermissionState | 'no permissions api', readText: () => Promise<string>) {
    const read = vi.fn(readText)
    vi.stubGlobal('navigator', {
      permissions: state === 'no permissions api' ? undefined : { query: () => Promise.resolve({ state }) },
      clipboard: { readText: read },
    })
    return read
  }

  it('never reads when the browser has denied it', async () => {
    const read = stub('denied', () => Promise.resolve('邀请'))
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail' })
    expect(read).not.toHaveBeenCalled()
  })

  it.each([['granted'], ['prompt'], ['no permissions api']] as const)('reads the text when the permission is %s', async (state) => {
    stub(state, () => Promise.resolve('邀请码A1'))
    await expect(getClipboardData()).resolves.toBe('邀请码A1')
  })

  // Permission "prompt" passes the first check, so here the failure comes from `readText` itself
  // and ends in the same `errMsg`.
  it('fails when the browser refuses at the prompt', async () => {
    stub('prompt', () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    await expect(getClipboardData()).rejects.toEqual({ errMsg: 'getClipboardData:fail' })
  })
})
