import { describe, it, expect, vi } from 'vitest'
import { request, uploadFile } from './request'

describe('the platform request', () => {
  it('rejects with a timeout errMsg when the server is too slow', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const fail = vi.fn()
    await expect(request({ url: '/slow', timeout: 20, fail }).promise).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it.each([
    ['/list', { a: 1 }, '/list?a=1'],
    ['/list?city=20', { a: 1, b: 'x' }, '/list?city=20&a=1&b=x'],
    ['/list?', { a: 1 }, '/list?a=1'],
    ['/list?city=20&', { a: 1 }, '/list?city=20&a=1'],
    ['/list?city=20#top', { a: 1 }, '/list?city=20&a=1#top'],
    ['/list#top', { a: 1 }, '/list?a=1#top'],
    ['/list?city=20', {}, '/list?city=20'],
    ['/list?city=20', undefined, '/list?city=20'],
  ])('joins GET data to %s as a query', async (url, data, sent) => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    await request({ url, data }).promise
    expect(fetchMock.mock.calls[0][0]).toBe(sent)
  })

  it('keeps raw bytes when asked for an array buffer', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])))
    const res = await request({ url: '/bytes', responseType: 'arraybuffer' }).promise
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([1, 2, 3])
  })

  it('sends the form fields before the file in a multipart upload', async () => {
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('', { status: 204 }))
    vi.stubGlobal('fetch', fetchMock)
    await uploadFile({ url: '/up', name: 'file', file: new Blob(['x']), fileName: 'a.png', formData: { key: 'k', policy: 'p' } })
    const form = fetchMock.mock.calls[0][1].body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
  })
})
