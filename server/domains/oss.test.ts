// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../context'
import { ossState } from './oss'
import { base64OfText, hmacSha1Base64 } from '../../src/platform/crypto'
import { s3StringToSign } from '../../src/lib/oss/signing'

/**
 * One server and one store serve the whole file, so objects written by one test are still there in
 * the next. Tests therefore take their keys from newKey.
 */
let app: FastifyInstance
let ctx: ServerContext
let token: string
let otherToken: string

beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ distDir: '/nonexistent' }))
  // Two logins with different user ids, needed to show that an object belongs to the user who
  // wrote it first.
  token = ctx.sessions.issue(1)
  otherToken = ctx.sessions.issue(2)
})
afterAll(() => app.close())
// Puts back the two switches that tests flip. Stored objects, issued credentials and the size
// limits are not reset here.
beforeEach(() => {
  ossState(ctx).expireNext = 0
  ossState(ctx).kind = 'OSS'
})

interface Sts {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  Expiration: string
  StorageType: string
}

/**
 * Each call issues a new key pair, secret and token. Two calls with the same login differ in all
 * three but carry the same user id, which is what ownership is compared by.
 */
async function sts(as = token): Promise<Sts> {
  const res = await app.inject({ method: 'GET', url: '/api/Sts', headers: { accesstoken: as } })
  return res.json().Data
}

/**
 * Sixteen bytes are enough, because the store does not look inside a picture. Tests below compute
 * size limits from this length.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
let serial = 0
/**
 * The counter makes every key new: the first name is 31 zeros and a 1, the sixteenth ends in 10,
 * being hexadecimal. Folder, date and name give the depth that the serving route matches.
 */
const newKey = (extension = 'png') => `Brokvo/20250916/${(++serial).toString(16).padStart(32, '0')}.${extension}`

/**
 * The default maximum is 100 * 1024 * 1024 bytes, the same as MAX_OBJECT_BYTES. An undefined
 * expiration is dropped by JSON.stringify, which leaves a policy the server calls invalid.
 */
function policyOf(expiration: string | undefined, max = 104857600): string {
  return base64OfText(JSON.stringify({ expiration, conditions: [['content-length-range', 0, max]] }))
}

/**
 * Signs whatever document it is given, so a bad policy gets past the signature check, which runs
 * first, and is refused for its content.
 */
const signedPolicy = (credentials: Sts, document: unknown) => {
  const policy = base64OfText(JSON.stringify(document))
  return { policy, signature: hmacSha1Base64(credentials.AccessKeySecret, policy) }
}

/**
 * Sends the fields and then the file. The server reads a field only from a part without a file
 * name, so the picture needs one and the others must not have one.
 */
async function formUpload(fields: Record<string, string>, file: Buffer = PNG) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'picture.png')
  // Request is used just to encode the form and choose its boundary; nothing is sent to this host.
  const encoded = new Request('http://store.test/oss', { method: 'POST', body: form })
  return app.inject({
    method: 'POST',
    url: '/oss',
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
}

/** A form as the app sends it, signed with the credentials; `change` alters it afterwards. */
async function signedForm(credentials: Sts, key: string, change: Record<string, string> = {}) {
  // The signature covers the base64 text of the policy and nothing else. Replacing the key or
  // token through change therefore leaves it valid, while a replaced policy needs a new signature
  // beside it.
  const policy = policyOf(credentials.Expiration)
  return {
    key,
    policy,
    OSSAccessKeyId: credentials.AccessKeyId,
    signature: hmacSha1Base64(credentials.AccessKeySecret, policy),
    'x-oss-security-token': credentials.SecurityToken,
    success_action_status: '200',
    ...change,
  }
}

/**
 * Signs with the real token even when change.token is given, so the forged one appears only in the
 * header. The content type, date, bucket and key in the signed text must equal what the request
 * carries.
 */
async function signedPut(
  credentials: Sts,
  key: string,
  change: { date?: string; signature?: string; token?: string } = {},
  body: Buffer = PNG,
) {
  // A changed date is both signed and sent, so the signature still fits it.
  const date = change.date ?? new Date().toUTCString()
  const text = s3StringToSign({
    contentType: 'application/octet-stream',
    date,
    stsToken: credentials.SecurityToken,
    bucket: ossState(ctx).bucket,
    objectKey: key,
  })
  const signature = change.signature ?? hmacSha1Base64(credentials.AccessKeySecret, text)
  return app.inject({
    method: 'PUT',
    url: `/s3/${key}`,
    headers: {
      authorization: `AWS ${credentials.AccessKeyId}:${signature}`,
      'x-amz-date': date,
      'x-amz-security-token': change.token ?? credentials.SecurityToken,
      'content-type': 'application/octet-stream',
    },
    payload: body,
  })
}

/**
 * Gives undefined when the body holds no error code, so an unexpected success fails the
 * comparison.
 */
const errorCode = (body: string) => /<Code>([^<]+)<\/Code>/.exec(body)?.[1]

describe('temporary credentials', () => {
  it('are refused without a login', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/Sts' })
    expect(res.json()).toMatchObject({ Code: 401, Success: false })
  })

  it('name the store the server has chosen and expire in the future', async () => {
    // The kind is only reported in StorageType; both upload routes stay registered whichever is
    // chosen.
    ossState(ctx).kind = 'S3'
    const credentials = await sts()
    expect(credentials.StorageType).toBe('S3')
    expect(Date.parse(credentials.Expiration)).toBeGreaterThan(Date.now())
    expect(credentials.AccessKeySecret).not.toBe((await sts()).AccessKeySecret)
  })
})

describe('OSS form upload', () => {
  it('stores a correctly signed picture and the picture host serves it back', async () => {
    const key = newKey()
    const res = await formUpload(await signedForm(await sts(), key))
    expect(res.statusCode).toBe(200)
    // The serving route reads just the path, so the resize query changes nothing and the original
    // bytes come back.
    const served = await app.inject({ method: 'GET', url: `/${key}?x-eos-process=image/resize,p_30` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it('without success_action_status answers 204', async () => {
    // Number('') is 0, which is neither 200 nor 201, so the handler falls back to 204.
    const res = await formUpload(await signedForm(await sts(), newKey(), { success_action_status: '' }))
    expect(res.statusCode).toBe(204)
  })

  // Each row breaks one thing and names the first check that notices it. The server looks for
  // missing fields, then the key, the access key, the token and the signature. An empty policy
  // counts as missing.
  it.each([
    ['a wrong signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 403, 'SignatureDoesNotMatch'],
    ['an unknown access key', { OSSAccessKeyId: 'STS.unknown' }, 403, 'InvalidAccessKeyId'],
    ['another token', { 'x-oss-security-token': 'forged' }, 403, 'InvalidSecurityToken'],
    ['a key that climbs out of its folder', { key: 'Brokvo/../etc/passwd' }, 400, 'InvalidObjectName'],
    ['no policy', { policy: '' }, 400, 'InvalidArgument'],
  ])('refuses %s', async (_case, change, status, code) => {
    const key = newKey()
    const res = await formUpload(await signedForm(await sts(), key, change))
    expect(res.statusCode).toBe(status)
    expect(errorCode(res.body)).toBe(code)
    expect(ossState(ctx).objects.has(key)).toBe(false)
  })

  it('refuses credentials past their time with an error that names the expiry', async () => {
    // The next credentials are issued 60 seconds in the past and the counter drops back to 0. The
    // policy carries the same past time, but credentials are checked first, so the token error is
    // the one returned.
    ossState(ctx).expireNext = 1
    const res = await formUpload(await signedForm(await sts(), newKey()))
    expect(res.statusCode).toBe(403)
    expect(errorCode(res.body)).toBe('SecurityTokenExpired')
  })

  it('refuses a policy past its expiry, though its signature is right', async () => {
    const credentials = await sts()
    const policy = policyOf('2020-01-01T00:00:00Z')
    const res = await formUpload(
      await signedForm(credentials, newKey(), { policy, signature: hmacSha1Base64(credentials.AccessKeySecret, policy) }),
    )
    expect(res.statusCode).toBe(403)
    // Other refusals share the AccessDenied code, so the message is what tells this one apart.
    expect(res.body).toContain('Policy expired')
  })

  it("refuses a file over the policy's size range", async () => {
    const credentials = await sts()
    // The picture has 16 bytes and the policy allows 15, so it is one byte too large.
    const policy = policyOf(credentials.Expiration, PNG.length - 1)
    const res = await formUpload(
      await signedForm(credentials, newKey(), { policy, signature: hmacSha1Base64(credentials.AccessKeySecret, policy) }),
    )
    expect(res.statusCode).toBe(400)
    expect(errorCode(res.body)).toBe('EntityTooLarge')
  })
})

describe('S3-compatible signed PUT', () => {
  it('stores a correctly signed object and the picture host serves it back', async () => {
    const key = newKey('jpg')
    const res = await signedPut(await sts(), key)
    expect(res.statusCode).toBe(200)
    const served = await app.inject({ method: 'GET', url: `/${key}` })
    // The type follows the key's extension, not the bytes or the type sent with the upload: PNG
    // bytes under a .jpg name go out as image/jpeg.
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['a wrong signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 403, 'SignatureDoesNotMatch'],
    ['another token', { token: 'forged' }, 403, 'InvalidSecurityToken'],
    ['a date an hour off', { date: new Date(Date.now() - 3600_000).toUTCString() }, 403, 'RequestTimeTooSkewed'],
  ])('refuses %s', async (_case, change, status, code) => {
    const key = newKey()
    const res = await signedPut(await sts(), key, change)
    expect(res.statusCode).toBe(status)
    expect(errorCode(res.body)).toBe(code)
    expect(ossState(ctx).objects.has(key)).toBe(false)
  })

  // Both upload routes share the credential check but pass it their own code and status: 400
  // ExpiredToken here, 403 SecurityTokenExpired for the form.
  it('refuses credentials past their time with ExpiredToken', async () => {
    ossState(ctx).expireNext = 1
    const res = await signedPut(await sts(), newKey())
    expect(res.statusCode).toBe(400)
    expect(errorCode(res.body)).toBe('ExpiredToken')
  })

  it('refuses a key holding an escaped percent sign as an invalid object name', async () => {
    // The router decodes %25 once, so the handler sees 100%.png, and a percent sign is not allowed
    // in a key. That check precedes authorization, so the signature plays no part.
    const key = 'Brokvo/20250916/100%25.png'
    const res = await signedPut(await sts(), key)
    expect(res.statusCode).toBe(400)
    expect(errorCode(res.body)).toBe('InvalidObjectName')
  })

  it('refuses an unsigned PUT', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: `/s3/${newKey()}`,
      headers: { 'content-type': 'application/octet-stream' },
      payload: PNG,
    })
    expect(res.statusCode).toBe(403)
  })

  it('serves an object that is not a picture only as a download', async () => {
    const key = newKey('html')
    await signedPut(await sts(), key, {}, Buffer.from('<script>alert(1)</script>'))
    const served = await app.inject({ method: 'GET', url: `/${key}` })
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
  })
})

describe("what one user's credentials may write", () => {
  // As long as PNG but with different bytes, so a replacement shows in the content and not in the
  // size.
  const OTHER = Buffer.from('89504e470d0a1a0a00000000deadbeef', 'hex')

  // Each row wraps one upload route in the same signature, so a single test body covers both.
  it.each([
    ['a form upload', (credentials: Sts, key: string, file: Buffer) => signedForm(credentials, key).then((form) => formUpload(form, file))],
    ['a signed PUT', (credentials: Sts, key: string, file: Buffer) => signedPut(credentials, key, {}, file)],
  ])("%s never replaces another user's object, and its owner may", async (_name, upload) => {
    const key = newKey()
    expect((await upload(await sts(), key, PNG)).statusCode).toBe(200)
    const replaced = await upload(await sts(otherToken), key, OTHER)
    expect(replaced.statusCode).toBe(403)
    expect(errorCode(replaced.body)).toBe('AccessDenied')
    expect(ossState(ctx).objects.get(key)!.bytes.equals(PNG)).toBe(true)
    // These are new credentials for the first user, which shows that ownership goes by user id and
    // not by access key.
    expect((await upload(await sts(), key, OTHER)).statusCode).toBe(200)
  })

  it.each([
    ['a form upload', (credentials: Sts, key: string) => signedForm(credentials, key).then((form) => formUpload(form))],
    ['a signed PUT', (credentials: Sts, key: string) => signedPut(credentials, key)],
  ])("%s outside the app's folder is refused", async (_name, upload) => {
    // The name is well formed and the request correctly signed, so the refusal comes from the
    // folder rule alone.
    const res = await upload(await sts(), 'Elsewhere/20250916/picture.png')
    expect(res.statusCode).toBe(403)
    expect(ossState(ctx).objects.has('Elsewhere/20250916/picture.png')).toBe(false)
  })

  // The first document has a usable range but no date to parse; the second has a date a minute
  // ahead but no content-length-range condition.
  it.each([
    ['without an expiry', { conditions: [['content-length-range', 0, 1000]] }],
    ['without a size range', { expiration: new Date(Date.now() + 60000).toISOString(), conditions: [] }],
  ])('a policy %s is refused', async (_name, document) => {
    const credentials = await sts()
    const key = newKey()
    const res = await formUpload(await signedForm(credentials, key, signedPolicy(credentials, document)))
    expect(res.statusCode).toBe(400)
    expect(errorCode(res.body)).toBe('InvalidPolicyDocument')
  })

  // A plain property lookup for constructor or __proto__ would find something inherited from
  // Object.prototype. The server asks for own properties only, so these fall through to the
  // download type.
  it.each(['constructor', '__proto__', 'hasOwnProperty'])('an object named x.%s is served as a download', async (extension) => {
    const key = `Brokvo/20250916/x.${extension}`
    expect((await signedPut(await sts(), key)).statusCode).toBe(200)
    const served = await app.inject({ method: 'GET', url: `/${key}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('application/octet-stream')
  })
})

describe("what one user's uploads may take of the store", () => {
  // Ids start at 1001, away from the two logins above, so each new user begins with an empty
  // quota.
  let users = 1000
  const newUser = () => ctx.sessions.issue(++users)
  // Pads the picture with zeros to exactly the given size, which must be at least the 16 bytes of
  // PNG.
  const bytes = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)])

  it.each([
    ['a form upload', (credentials: Sts, key: string, file: Buffer) => signedForm(credentials, key).then((form) => formUpload(form, file))],
    ['a signed PUT', (credentials: Sts, key: string, file: Buffer) => signedPut(credentials, key, {}, file)],
  ])("%s past the user's quota is refused and pushes out nobody's objects", async (_name, upload) => {
    const state = ossState(ctx)
    // Keeps the original limit objects. The test assigns new ones instead of changing these, so
    // they can be put back as they were.
    const { quota, capacity } = state
    const victim = newKey()
    expect((await upload(await sts(), victim, PNG)).statusCode).toBe(200)
    state.quota = { bytes: 3000, objects: 10 }
    // Leaves room for 5000 bytes beyond what earlier tests and the object just written already
    // hold.
    state.capacity = { bytes: [...state.objects.values()].reduce((sum, o) => sum + o.bytes.length, 0) + 5000, objects: 1000 }
    try {
      const attacker = await sts(newUser())
      expect((await upload(attacker, newKey(), bytes(2000))).statusCode).toBe(200)
      // This would bring the user to 4000 bytes, over the quota of 3000.
      const past = await upload(attacker, newKey(), bytes(2000))
      expect(past.statusCode).toBe(403)
      expect(errorCode(past.body)).toBe('QuotaExceeded')
      const second = await sts(newUser())
      expect((await upload(second, newKey(), bytes(2900))).statusCode).toBe(200)
      // This user would hold 2900 bytes, within the quota, but the uploads so far add 4900 and the
      // total of 7800 passes the 5000 left. The capacity refuses it, with the same code.
      const full = await upload(await sts(newUser()), newKey(), bytes(2900))
      expect(errorCode(full.body)).toBe('QuotaExceeded')
      expect(state.objects.get(victim)?.bytes.equals(PNG)).toBe(true)
      // Replacing 16 bytes with 100 would fit both limits, at 2100 for the user and 4984 of the
      // 5000, so only ownership can refuse it.
      expect((await upload(attacker, victim, bytes(100))).statusCode).toBe(403)
    } finally {
      // Runs even when an expectation throws; otherwise the lowered limits would carry over to the
      // next row.
      Object.assign(state, { quota, capacity })
    }
  })
})
