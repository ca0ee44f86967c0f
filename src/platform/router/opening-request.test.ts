import { describe, expect, it, vi } from 'vitest'
import { registerOpeningRequest, startOpeningRequest, takeOpeningRequest } from './opening-request'

describe('the request a page opening starts', () => {
  it('is asked at the opening with a copy of its query and taken by the page once', async () => {
    const request = vi.fn((query: Record<string, string>) => Promise.resolve(`record ${query.id}`))
    registerOpeningRequest('pages-a/a/detail/', request)
    const page = {}
    const query = { id: '7' }
    startOpeningRequest(page, '/pages-a/a/detail', query)
    expect(request).toHaveBeenCalledOnce()
    expect(request.mock.calls[0][0]).not.toBe(query)
    await expect(takeOpeningRequest(page)).resolves.toBe('record 7')
    expect(takeOpeningRequest(page)).toBeUndefined()
  })

  it('is none for a route without one, or for no page', () => {
    const page = {}
    startOpeningRequest(page, '/pages-a/a/list', {})
    expect(takeOpeningRequest(page)).toBeUndefined()
    expect(takeOpeningRequest(undefined)).toBeUndefined()
  })

  it('leaves no unhandled failure when the page never takes it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    registerOpeningRequest('/pages-a/a/broken', () => Promise.reject(new Error('offline')))
    startOpeningRequest({}, '/pages-a/a/broken', {})
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
