/*
 * Checks the routes behind the tenant's home and the bank desk: which hosts may receive the login
 * token, how the home address is nested in the web view route, and which replies reach the order
 * page instead of the bank login. Routes are mostly read back with the router's own parser, so an
 * encoding slip shows up as a changed value.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { bankDeskRoute, boundBranch, mayCarryToken, tenantHomeRoute } from './shop-opening'

describe("the tenant's home address", () => {
  it.each([
    ['https://m.example.com', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', true],
    ['http://m.example.com', 'http://127.0.0.1:8080', false],
    ['http://127.0.0.1:9090', 'http://127.0.0.1:8080', false],
    ['not an address', 'http://127.0.0.1:8080', false],
  ])('the token may travel to %s from an app served at %s: %s', (host, origin, allowed) => {
    expect(mayCarryToken(host, origin)).toBe(allowed)
  })

  it('opens the web view with the encoded token on the own host, and without it elsewhere', () => {
    const token = 'ab&c=d'
    // The address is itself a value in the route's query, so it takes two parses: the outer one
    // yields `url`, the inner one `t`.
    const open = (host: string) => {
      const route = parseUrl(tenantHomeRoute(token, host))
      return { route, address: parseUrl(route.query.url) }
    }
    const safe = open('https://m.example.com/')
    expect(safe.route.path).toBe('/pages-common/common/webview')
    expect(safe.route.query).toMatchObject({ login: 'true', isCustomerCenter: 'true' })
    expect(safe.address.query).toEqual({ t: token })
    // Unencoded, the token would split into t=ab and c=d. The host's trailing slash is dropped
    // before the path is joined.
    expect(safe.route.query.url).toBe('https://m.example.com/html-mobile/miniprogram/tenant-home?t=ab%26c%3Dd')
    expect(open('http://m.example.com').address.query).toEqual({ t: '' })
  })
})

describe('the bank desk', () => {
  it.each([
    [
      'a bound branch',
      { Success: true, Data: { Id: 301, BranchName: '鹭江银行思明&湖滨支行' } },
      '/pages-quendo/bank-orders/take-orders?id=301&name=%E9%B9%AD%E6%B1%9F%E9%93%B6%E8%A1%8C%E6%80%9D%E6%98%8E%26%E6%B9%96%E6%BB%A8%E6%94%AF%E8%A1%8C',
    ],
    ['an empty branch name', { Success: true, Data: { Id: 301, BranchName: '' } }, '/pages-quendo/bank-orders/bank-login'],
    ['an id of 0', { Success: true, Data: { Id: 0, BranchName: '集美支行' } }, '/pages-quendo/bank-orders/bank-login'],
    ['no binding', { Success: true, Data: null }, '/pages-quendo/bank-orders/bank-login'],
    ['a refusal', { Success: false, Data: { Id: 301, BranchName: '集美支行' } }, '/pages-quendo/bank-orders/bank-login'],
  ])('%s opens %s', (_, reply, route) => {
    expect(bankDeskRoute(boundBranch(reply))).toBe(route)
  })

  // A raw "&" here would end the name at "A" and start a second `name` parameter.
  it('the whole branch name reads back from the route', () => {
    const route = parseUrl(bankDeskRoute(boundBranch({ Success: true, Data: { Id: 7, BranchName: 'A&name=B' } })))
    expect(route.query).toEqual({ id: '7', name: 'A&name=B' })
  })
})
