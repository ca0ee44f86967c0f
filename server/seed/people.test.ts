// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support/helpers'
import { homestayRecord } from './homestay-detail'
import { listings } from './listings'
import { people } from './people'

const server = useTestServer()
/**
 * Both ends are anchored, so one Latin letter or digit fails the whole name: "KR001001" does not
 * match, nor does an empty string.
 */
const CHINESE_NAME = /^[\u4e00-\u9fff]+$/

describe('seeded people have names', () => {
  it.each([
    ['user', () => [...people(server.ctx).users.values()].map((user) => user.NickName)],
    ['agent', () => people(server.ctx).agents.map((agent) => agent.Name)],
    [
      'homestay host',
      () =>
        listings(server.ctx)
          .tavern.map((item) => homestayRecord(server.ctx, item.row.Id)!.ContactUserName)
          .filter(Boolean),
    ],
  ])('every seeded %s carries a Chinese name, not the new-account default', (_who, names) => {
    // The cases hold functions so that `server.ctx` is read only once the test runs.
    const all = names()
    // An empty list would pass the next check unnoticed.
    expect(all.length).toBeGreaterThan(0)
    expect(all.filter((name) => !CHINESE_NAME.test(name))).toEqual([])
  })
})
