/*
 * Runs requestPayment against a stubbed global fetch, so the real request module carries each call
 * and only the network is replaced. The cases cover a paid, a refused and an unanswered payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../lib/settings'
import { PAYMENT_OK, PAYMENT_TIMEOUT_MS, requestPayment } from './wechat'

const PARAMS = { OrderNo: 'HSP00000004', Amount: 199, NonceStr: 'ab' }

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function answer(body: unknown) {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('the payment call', () => {
  it('passes the parameters on unchanged and reports requestPayment:ok', async () => {
    const fetch = answer({ Success: true })
    await expect(requestPayment(PARAMS)).resolves.toBe(PAYMENT_OK)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // Needs a non-empty paymentHost: without one, requestPayment rejects before any fetch and
    // there is no call to read.
    expect(url).toBe(settings.paymentHost + '/pay')
    expect(JSON.parse(String(init.body))).toEqual(PARAMS)
  })

  it('reports a refused payment as a failure', async () => {
    // The refusal arrives with HTTP 200, so only Success tells it from a payment made.
    answer({ Success: false, Message: '支付失败' })
    await expect(requestPayment(PARAMS)).rejects.toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
  })

  it('gives up with a failure when no answer comes in time', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    const paid = requestPayment(PARAMS)
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const settled = expect(paid).rejects.toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
    await vi.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS)
    await settled
  })
})
