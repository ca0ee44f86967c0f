/**
 * The object store: temporary credentials at /api/Sts, the OSS form upload, the S3-compatible
 * signed PUT, and the stored objects served back under the picture host's folder. Signatures,
 * tokens, expiry and size are checked as the real stores check them, and refusals answer in their
 * XML error form.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { slice, withLogin, type ServerContext } from '../context'
import { BoundedMap } from '../bounded'
import { sendHostedPicture } from '../pictures'
import { ok } from '../reply'

export type StorageKind = 'OSS' | 'S3'

interface Credential {
  /** Whose login asked for them: the objects they write are that user's. */
  userId: number
  secret: string
  token: string
  /** ms since 1970 */
  expires: number
}

interface StoredObject {
  bytes: Buffer
  contentType: string
  owner: number
}

export interface OssState {
  /** Which store the credentials send the app to; tests switch it. */
  kind: StorageKind
  bucket: string
  /** The next this many credentials are issued already past their time. */
  expireNext: number
  credentials: Map<string, Credential>
  /** Never trimmed: a key stays its first writer's for the run, so no other user can take it over. */
  objects: Map<string, StoredObject>
  /** Bytes and objects the store keeps in all, and of one user; tests lower them. */
  capacity: StoreLimits
  quota: StoreLimits
}

interface StoreLimits {
  bytes: number
  objects: number
}

/** 100 MiB, as the app's policy allows, plus room for the form around the file. */
export const MAX_OBJECT_BYTES = 104857600
const UPLOAD_BODY_LIMIT = MAX_OBJECT_BYTES + 1024 * 1024
/** How far a signed request's date may stray from the store's clock. */
const ALLOWED_SKEW_MS = 15 * 60 * 1000
/** The folder every object of the app lives under, which the picture host serves. */
export const OBJECT_FOLDER = 'Brokvo'
/** What the run keeps of stored objects in all and of each user, and of credentials. */
const CAPACITY: StoreLimits = { bytes: 512 * 1024 * 1024, objects: 100000 }
const USER_QUOTA: StoreLimits = { bytes: 200 * 1024 * 1024, objects: 1000 }
const MAX_CREDENTIALS = 10000

const RASTER_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
}

export function ossState(ctx: ServerContext): OssState {
  return slice(ctx, 'oss', () => ({
    kind: process.env.STORAGE_TYPE === 'S3' ? 'S3' : 'OSS',
    bucket: process.env.OSS_BUCKET || 'brokvo',
    expireNext: 0,
    credentials: new BoundedMap(MAX_CREDENTIALS),
    objects: new Map(),
    capacity: { ...CAPACITY },
    quota: { ...USER_QUOTA },
  }))
}

/** Why a credential may not write the key, or nothing: only under the app's folder, never over another user's object. */
function writeRefusal(state: OssState, key: string, credential: Credential): string | undefined {
  if (!key.startsWith(`${OBJECT_FOLDER}/`)) return 'The credentials may not write outside the app folder.'
  const stored = state.objects.get(key)
  if (stored && stored.owner !== credential.userId) return 'The object belongs to another user.'
  return undefined
}

/**
 * Why an upload of `size` bytes to the key would pass the uploader's quota or the store's
 * capacity, or nothing. The store pushes nothing out to make room, so one user's uploads never
 * cost another user's objects.
 */
function quotaRefusal(state: OssState, key: string, size: number, userId: number): string | undefined {
  const all = { bytes: size, objects: 1 }
  const mine = { bytes: size, objects: 1 }
  for (const [stored, object] of state.objects) {
    if (stored === key) continue
    all.bytes += object.bytes.length
    all.objects++
    if (object.owner !== userId) continue
    mine.bytes += object.bytes.length
    mine.objects++
  }
  if (mine.bytes > state.quota.bytes || mine.objects > state.quota.objects) return 'Your storage quota is used up.'
  if (all.bytes > state.capacity.bytes || all.objects > state.capacity.objects) return 'The store is full.'
  return undefined
}

/** Stores an object within its writer's quota; the refusal when it would not fit. */
function store(state: OssState, key: string, object: StoredObject): string | undefined {
  const refusal = quotaRefusal(state, key, object.bytes.length, object.owner)
  if (!refusal) state.objects.set(key, object)
  return refusal
}

function issueCredentials(ctx: ServerContext, userId: number) {
  const state = ossState(ctx)
  const expired = state.expireNext > 0
  if (expired) state.expireNext--
  const expires = Date.now() + (expired ? -60 : ctx.settings.stsSeconds) * 1000
  const id = `STS.${randomBytes(12).toString('hex')}`
  const credential: Credential = { userId, secret: randomBytes(24).toString('base64'), token: randomBytes(48).toString('base64'), expires }
  state.credentials.set(id, credential)
  return {
    AccessKeyId: id,
    AccessKeySecret: credential.secret,
    SecurityToken: credential.token,
    Expiration: new Date(expires).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    StorageType: state.kind,
  }
}

function hmacSha1(key: string, text: string): string {
  return createHmac('sha1', key).update(text, 'utf8').digest('base64')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Object names are plain relative paths: no "..", no empty segment, nothing outside a safe set. */
export function isSafeKey(key: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._\-/]{0,1023}$/.test(key) && !key.split('/').some((part) => part === '' || part === '.' || part === '..')
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`)
}

interface FormPart {
  name: string
  fileName?: string
  contentType?: string
  data: Buffer
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') return parts
    const next = body.indexOf(delimiter, start)
    if (next < 0) return undefined
    const raw = body.subarray(start + 2, next - 2)
    const split = raw.indexOf('\r\n\r\n')
    if (split < 0) return undefined
    const head = raw.subarray(0, split).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(head)
    if (!disposition) return undefined
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)
    parts.push({ name: disposition[1], fileName: disposition[2], contentType: type?.[1].trim(), data: raw.subarray(split + 4) })
    at = next
  }
  return undefined
}

type CredentialCheck = { credential: Credential } | { status: number; code: string; message: string }

function checkCredential(state: OssState, accessKeyId: string, token: string, expiredCode: string, expiredStatus: number): CredentialCheck {
  const credential = state.credentials.get(accessKeyId)
  if (!credential)
    return { status: 403, code: 'InvalidAccessKeyId', message: 'The access key id you provided does not exist in our records.' }
  if (!sameText(credential.token, token))
    return { status: 403, code: 'InvalidSecurityToken', message: 'The security token you provided is invalid.' }
  if (Date.now() > credential.expires)
    return { status: expiredStatus, code: expiredCode, message: 'The security token you provided has expired.' }
  return { credential }
}

interface PolicyDocument {
  expiration?: string
  conditions?: unknown[]
}

type PolicyCheck = 'ok' | 'invalid' | 'expired' | 'too-large' | 'too-small'

/** The policy's expiry and its content-length-range conditions, against the uploaded size. */
export function checkPolicy(policyBase64: string, size: number, now = Date.now()): PolicyCheck {
  let policy: PolicyDocument
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8')) as PolicyDocument
  } catch {
    return 'invalid'
  }
  if (!policy || typeof policy !== 'object' || !Array.isArray(policy.conditions)) return 'invalid'
  // A policy must run out and bound the size, or a signed form would be good for ever and any size.
  const until = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN
  if (!Number.isFinite(until)) return 'invalid'
  if (now > until) return 'expired'
  const ranges = policy.conditions.filter((condition) => Array.isArray(condition) && condition[0] === 'content-length-range') as unknown[][]
  if (!ranges.length) return 'invalid'
  for (const condition of ranges) {
    const [, min, max] = condition.map(Number)
    if (!Number.isFinite(min) || !Number.isFinite(max)) return 'invalid'
    if (size > max) return 'too-large'
    if (size < min) return 'too-small'
  }
  return 'ok'
}

function formUpload(ctx: ServerContext) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const state = ossState(ctx)
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
    const parts = parseMultipart(body, String(request.headers['content-type'] ?? ''))
    if (!parts) return refuse(reply, 400, 'InvalidArgument', 'The body of your POST request is not well-formed multipart/form-data.')
    const field = (name: string) =>
      parts.find((part) => part.name.toLowerCase() === name.toLowerCase() && part.fileName === undefined)?.data.toString('utf8')
    const file = parts.find((part) => part.name === 'file')
    const key = field('key')
    const policy = field('policy')
    const accessKeyId = field('OSSAccessKeyId')
    const signature = field('signature')
    if (!key || !policy || !accessKeyId || !signature || !file)
      return refuse(reply, 400, 'InvalidArgument', 'The form lacks key, policy, OSSAccessKeyId, signature or file.')
    if (!isSafeKey(key)) return refuse(reply, 400, 'InvalidObjectName', 'The specified object is not valid.')
    const check = checkCredential(state, accessKeyId, field('x-oss-security-token') ?? '', 'SecurityTokenExpired', 403)
    if (!('credential' in check)) return refuse(reply, check.status, check.code, check.message)
    if (!sameText(hmacSha1(check.credential.secret, policy), signature)) {
      return refuse(reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    }
    const verdict = checkPolicy(policy, file.data.length)
    if (verdict === 'invalid')
      return refuse(
        reply,
        400,
        'InvalidPolicyDocument',
        'The content of the form does not meet the conditions specified in the policy document.',
      )
    if (verdict === 'expired') return refuse(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    if (verdict === 'too-large') return refuse(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    if (verdict === 'too-small')
      return refuse(reply, 400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
    const refusal = writeRefusal(state, key, check.credential)
    if (refusal) return refuse(reply, 403, 'AccessDenied', refusal)
    const full = store(state, key, {
      bytes: Buffer.from(file.data),
      contentType: file.contentType ?? 'application/octet-stream',
      owner: check.credential.userId,
    })
    if (full) return refuse(reply, 403, 'QuotaExceeded', full)
    ctx.log(`object stored by form upload: ${key}`)
    const status = Number(field('success_action_status'))
    return reply.code(status === 200 || status === 201 ? status : 204).send()
  }
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return Array.isArray(value) ? value.join(',') : (value ?? '')
}

/** AWS signature version 2: the method, digest, type, date, the x-amz- headers and the resource. */
export function s3CanonicalText(method: string, headers: Record<string, string | string[] | undefined>, resource: string): string {
  const read = (name: string) => {
    const value = headers[name]
    return Array.isArray(value) ? value.join(',') : (value ?? '')
  }
  const amz = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-amz-'))
    .sort()
    .map((name) => `${name}:${read(name).trim()}\n`)
    .join('')
  const date = read('x-amz-date') ? '' : read('date')
  return `${method}\n${read('content-md5')}\n${read('content-type')}\n${date}\n${amz}${resource}`
}

function signedPut(ctx: ServerContext) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const state = ossState(ctx)
    // The router has already decoded the path once; decoding again would misread a "%" in the key.
    const key = (request.params as { '*': string })['*'] ?? ''
    if (!isSafeKey(key)) return refuse(reply, 400, 'InvalidObjectName', 'The specified object is not valid.')
    const authorization = /^AWS ([^:]+):(.+)$/.exec(header(request, 'authorization'))
    if (!authorization) return refuse(reply, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.')
    const check = checkCredential(state, authorization[1], header(request, 'x-amz-security-token'), 'ExpiredToken', 400)
    if (!('credential' in check)) return refuse(reply, check.status, check.code, check.message)
    const sent = Date.parse(header(request, 'x-amz-date') || header(request, 'date'))
    if (!Number.isFinite(sent)) return refuse(reply, 403, 'AccessDenied', 'AWS authentication requires a valid Date or x-amz-date header.')
    if (Math.abs(Date.now() - sent) > ALLOWED_SKEW_MS)
      return refuse(reply, 403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.')
    const expected = hmacSha1(check.credential.secret, s3CanonicalText('PUT', request.headers, `/${state.bucket}/${key}`))
    if (!sameText(expected, authorization[2])) {
      return refuse(reply, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    }
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
    if (bytes.length > MAX_OBJECT_BYTES)
      return refuse(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    const refusal = writeRefusal(state, key, check.credential)
    if (refusal) return refuse(reply, 403, 'AccessDenied', refusal)
    const full = store(state, key, {
      bytes: Buffer.from(bytes),
      contentType: header(request, 'content-type') || 'application/octet-stream',
      owner: check.credential.userId,
    })
    if (full) return refuse(reply, 403, 'QuotaExceeded', full)
    ctx.log(`object stored by signed PUT: ${key}`)
    return reply
      .code(200)
      .header('etag', `"${createHash('md5').update(bytes).digest('hex')}"`)
      .send()
  }
}

/**
 * A stored object under the picture host. Pictures go out as pictures; anything else only as
 * bytes to download, so nothing a user uploaded can run as a page of this origin.
 */
function servedType(key: string): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase()
  return key.includes('.') && Object.hasOwn(RASTER_TYPES, extension) ? RASTER_TYPES[extension] : 'application/octet-stream'
}

export default function oss(app: FastifyInstance, ctx: ServerContext) {
  app.get(
    '/api/Sts',
    withLogin(ctx, (_request, _reply, userId) => ok(issueCredentials(ctx, userId))),
  )

  app.post('/oss', { bodyLimit: UPLOAD_BODY_LIMIT }, formUpload(ctx))
  app.put('/s3/*', { bodyLimit: UPLOAD_BODY_LIMIT }, signedPut(ctx))

  // Two levels deep is where the app's objects live (folder/date/name); the host's own
  // pictures share the folder.
  app.get(`/${OBJECT_FOLDER}/:date/:name`, async (request, reply) => {
    const { date, name } = request.params as { date: string; name: string }
    const key = `${OBJECT_FOLDER}/${date}/${name}`
    const stored = ossState(ctx).objects.get(key)
    if (!stored) return sendHostedPicture(reply, `${date}/${name}`)
    const type = servedType(key)
    // Framed or opened, an upload runs nothing and has no origin to reach the app's storage from.
    reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', "sandbox; default-src 'none'; img-src 'self'")
    if (!type.startsWith('image/')) reply.header('content-disposition', 'attachment')
    return reply.type(type).send(stored.bytes)
  })
}
