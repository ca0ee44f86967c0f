// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'

const server = useTestServer()
const { call, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'POST', url: '/api/UserComplaint/Add', body: { Data: {} } },
  ])
})

describe('complaints', () => {
  it('a complaint needs its evidence', async () => {
    const form = { UserName: '林', IdentityType: 2, UserPhone: '139', ComplaintUser: '张', ComplaintBranch: '莲前店', ComplaintReason: '态度差', Address: 'HT2025', Files: [] }
    const token = await loginToken()
    expect((await call({ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: form }, token })).Message).toBe('请上传相关证据')
    expect((await call({ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: { ...form, Files: [{ Url: '/Pictures/e.png' }] } }, token })).Success).toBe(true)
  })
})
