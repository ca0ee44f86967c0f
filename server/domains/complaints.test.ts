// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { ossState } from './oss'

const server = useTestServer()
const { call, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: {} } }])
})

describe('complaints', () => {
  it('a complaint needs its evidence', async () => {
    // Everything but the evidence is filled in, so the first call passes the text and identity
    // checks and stops at the empty Files list.
    const form = {
      UserName: '林',
      IdentityType: 2,
      UserPhone: '139',
      ComplaintUser: '张',
      ComplaintBranch: '莲前店',
      ComplaintReason: '态度差',
      Address: 'HT2025',
      Files: [],
    }
    const token = await loginToken()
    expect((await call({ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: form }, token })).Message).toBe('请上传相关证据')
    const send = (Url: string) =>
      call({ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: { ...form, Files: [{ Url }] } }, token })
    // Each of these is a non-empty Url, so it gets past the missing-evidence check and is refused
    // because no stored object has that name. "/" becomes an empty key once its slash is stripped.
    for (const unstored of ['/', '/Pictures/e.png', '/Brokvo/2025/none.png']) expect((await send(unstored)).Success, unstored).toBe(false)
    // The object key has no leading slash while the form sends one; the handler strips it before
    // the lookup.
    ossState(server.ctx).objects.set('Brokvo/2025/e.png', { bytes: Buffer.from('png'), contentType: 'image/png', owner: 0 })
    expect((await send('/Brokvo/2025/e.png')).Success).toBe(true)
  })
})
