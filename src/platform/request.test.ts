/*
 * Puts a stub in place of the global fetch and checks what request, uploadFile and downloadFile
 * pass to it and how they settle. Most stubs answer at once with a ready Response, and the sent
 * address, form or headers are read from the recorded call. Each case installs its own stub before
 * calling, so none depends on what an earlier one left.
 */
import { describe, it, expect, vi } from 'vitest'
import { downloadFile, request, uploadFile } from './request'

describe('the platform request', () => {
  it('rejects with a timeout errMsg when the server is too slow', async () => {
    // This fetch never answers and rejects only on the abort signal, so the 20 ms timer is what
    // ends it. The error says "aborted", yet the caller must be told of a timeout.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const fail = vi.fn()
    await expect(request({ url: '/slow', timeout: 20, fail }).promise).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The callbacks are attached before the promise is handed out, so fail has already run when
    // the awaited rejection arrives.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  // An address ending in "?" or "&" gets no further joiner. With a fragment, "/list?city=20#top"
  // is cut at "#", gains "&a=1" and takes "#top" back. Empty or absent data leaves the address as
  // it was.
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
    // FormData keeps the order of appending, so its keys show the order in which the parts are
    // sent.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
  })
})

describe('the file download', () => {
  // When both forms of the name are present the percent-encoded UTF-8 one wins; without the header
  // the name is an empty string, not undefined.
  it.each([
    [`attachment; filename="poster-1.png"; filename*=UTF-8''${encodeURIComponent('陈志强的推广码.png')}`, '陈志强的推广码.png'],
    ['attachment; filename="poster-1.png"', 'poster-1.png'],
    [null, ''],
  ])('sends the headers and names the file from %s', async (disposition, name) => {
    const fetchMock = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(new Uint8Array([137, 80]), { headers: disposition ? { 'content-disposition': disposition } : {} }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const file = await downloadFile({ url: '/poster', header: { AccessToken: 't' } })
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ AccessToken: 't' })
    expect(file).toMatchObject({ statusCode: 200, fileName: name })
    expect(file.tempFilePath).toMatch(/^blob:/)
  })

  it('another status and no answer both reject', async () => {
    // A 500 still resolves fetch and is rejected by the status check, while an offline fetch
    // rejects by itself and lends its message to errMsg.
    vi.stubGlobal('fetch', async () => new Response('busy', { status: 500 }))
    await expect(downloadFile({ url: '/poster' })).rejects.toEqual({ errMsg: 'downloadFile:fail 500' })
    vi.stubGlobal('fetch', async () => Promise.reject(new Error('offline')))
    await expect(downloadFile({ url: '/poster' })).rejects.toEqual({ errMsg: 'downloadFile:fail offline' })
  })
})
