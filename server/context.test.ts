// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payload } from './context'

describe('the payload of a body', () => {
  // Having the key Data is enough to count as wrapped, so a null under it gives an empty form and
  // not the outer body.
  it('is the form under Data, or the body itself when it is not wrapped', () => {
    expect(payload({ Data: { Id: 1 } })).toEqual({ Id: 1 })
    expect(payload({ Id: 1 })).toEqual({ Id: 1 })
    expect(payload({ Data: null })).toEqual({})
    expect(payload(undefined)).toEqual({})
  })

  // Handlers look fields up directly, so each of these must become {} whether wrapped or bare.
  it.each([
    ['a text under Data', { Data: 'x' }],
    ['a list under Data', { Data: [1, 2] }],
    ['a number under Data', { Data: 5 }],
    ['a bare list', ['x']],
    ['a bare text', 'x'],
  ])('is an empty form for %s', (_name, body) => {
    expect(payload(body)).toEqual({})
  })
})
