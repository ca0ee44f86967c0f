import { describe, it, expect, beforeEach } from 'vitest'
import { needsLogin, storedUserId } from './launch'

describe('the route guard', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [undefined, 0],
    [{ Id: 12 }, 12],
    [{ Id: '7' }, 7],
    [{ Id: '0' }, 0],
    [{ Id: 'abc' }, 0],
    [{}, 0],
    ['a text', 0],
    [[1, 2], 0],
  ])('stored user %j counts as id %i', (user, id) => {
    if (user !== undefined) localStorage.setItem('userInfo', JSON.stringify(user))
    expect(storedUserId()).toBe(id)
  })

  it.each([
    ['/pages-owner/myEntrust?login=true', undefined, true],
    ['/pages-owner/myEntrust?login=true', { Id: 12 }, false],
    ['/pages-owner/myEntrust', undefined, false],
    ['/a?x=1&login=true&y=2', { Id: 0 }, true],
  ])('%s with user %j needs the login page: %s', (url, user, expected) => {
    if (user) localStorage.setItem('userInfo', JSON.stringify(user))
    expect(needsLogin(url)).toBe(expected)
  })
})
