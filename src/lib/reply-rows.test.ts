import { describe, expect, it } from 'vitest'
import { replyRows } from './reply-rows'

describe('the rows of a reply', () => {
  it.each([
    ['a list of records', [{ Id: 1 }, { Id: 2 }], Infinity, [{ Id: 1 }, { Id: 2 }]],
    ['nulls, texts, numbers and lists among them', [null, { Id: 1 }, 'x', 3, [4], undefined, { Id: 2 }], Infinity, [{ Id: 1 }, { Id: 2 }]],
    ['more rows than the limit', [{ Id: 1 }, null, { Id: 2 }, { Id: 3 }], 2, [{ Id: 1 }, { Id: 2 }]],
    ['no list', null, 10, []],
    ['a record instead of a list', { Id: 1 }, 10, []],
  ])('%s', (_name, list, limit, rows) => {
    expect(replyRows(list, limit)).toEqual(rows)
  })
})
