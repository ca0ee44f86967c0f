import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const httpGet = vi.fn()
const uploadFile = vi.fn()
const putBytes = vi.fn()
const request = vi.fn()
const readFileBytes = vi.fn()
const showModal = vi.fn()
const randomUUID = vi.fn()
let brand = 'apple'

/**
 * A renewal that never stops would run on resolved promises alone and starve every timer, time-outs
 * included: past a few fetches the credentials call fails instead, so such a test fails, not hangs.
 */
const MOST_FETCHES = 4
let fetches = 0
vi.mock('@/lib/http', () => ({
  default: {
    get: (o: unknown) => (++fetches > MOST_FETCHES ? Promise.reject(new Error('credentials fetched again and again')) : httpGet(o)),
  },
}))
vi.mock('@/platform/request', () => ({
  uploadFile: (o: unknown) => uploadFile(o),
  putBytes: (...a: unknown[]) => putBytes(...a),
  request: (o: unknown) => ({ promise: request(o) }),
  readFileBytes: (p: string) => readFileBytes(p),
}))
vi.mock('@/platform/ui', () => ({ showModal: (o: unknown) => showModal(o) }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ brand }) }))
vi.mock('@/platform/crypto', async (original) => ({
  ...(await original<typeof import('@/platform/crypto')>()),
  randomUUID: () => randomUUID(),
}))

const { default: OssUpload, UploadError, extensionOf } = await import('./oss-upload')
const { s3StringToSign } = await import('./signing')
const { hmacSha1Base64 } = await import('@/platform/crypto')
const { settings } = await import('@/lib/settings')
const { cnf } = await import('@/lib/config')

const SECRET = 'secret-key-0123'
const CONFIG = {
  accessKeyId: 'STS.id',
  accessKeySecret: SECRET,
  stsToken: 'token-abc',
  expiration: '2025-09-16T08:00:00Z',
  storageType: 'OSS',
}
const PICTURE = { path: 'blob:http://127.0.0.1:4173/5b1c', name: 'Room.PNG', size: 1200, type: 'image/png', file: new Blob(['png']) }

function credentials(storageType = 'OSS') {
  return {
    statusCode: 200,
    data: {
      Code: 0,
      Success: true,
      Message: '',
      Data: {
        AccessKeyId: 'STS.id',
        AccessKeySecret: SECRET,
        SecurityToken: 'token-abc',
        Expiration: '2030-01-01T00:00:00Z',
        StorageType: storageType,
      },
    },
  }
}

const stored = { statusCode: 200, data: '', header: {} }
const thumbnail = { statusCode: 200, data: new Uint8Array([1, 2, 3]).buffer, header: {} }

/** Starts an upload and waits until one of its callbacks has been called. */
async function uploadOnce(picture: Parameters<InstanceType<typeof OssUpload>['upload']>[0] = PICTURE) {
  const success = vi.fn()
  const fail = vi.fn()
  const started = new OssUpload().upload(picture, success, fail).catch((error: unknown) => error)
  await vi.waitFor(() => expect(success.mock.calls.length + fail.mock.calls.length).toBe(1), { timeout: 1000 })
  return { success, fail, started }
}

beforeEach(() => {
  fetches = 0
  for (const mock of [httpGet, uploadFile, putBytes, request, readFileBytes, showModal, randomUUID]) mock.mockReset()
  randomUUID.mockReturnValue('00000000-0000-4000-8000-000000000000')
  brand = 'apple'
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('policy and signatures', () => {
  it('the policy of credentials with an expiry, and its HMAC-SHA1 signature, match fixed values', () => {
    const uploader = new OssUpload()
    uploader.config = CONFIG
    const policy = uploader.getPolicyBase64()
    expect(policy).toBe(
      'eyJleHBpcmF0aW9uIjoiMjAyNS0wOS0xNlQwODowMDowMFoiLCJjb25kaXRpb25zIjpbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsMCwxMDQ4NTc2MDBdXX0=',
    )
    expect(uploader.getSignature(policy)).toBe('yPi4Swg/hAJlx2WrUUydyk+Gyco=')
  })

  it('credentials without an expiry give a policy of the size range alone', () => {
    const uploader = new OssUpload()
    uploader.config = { ...CONFIG, expiration: undefined }
    expect(atob(uploader.getPolicyBase64())).toBe('{"conditions":[["content-length-range",0,104857600]]}')
  })

  it('the signed PUT signs type, date, token and resource, and sends what it signed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-09-16T08:00:00Z'))
    putBytes.mockResolvedValue(stored)
    const objectKey = 'Brokvo/20250916/0123456789abcdef0123456789abcdef.png'
    await new OssUpload().s3V2Upload(PICTURE, { ...CONFIG, bucket: 'brokvo', objectKey })
    const text = s3StringToSign({
      contentType: 'application/octet-stream',
      date: 'Tue, 16 Sep 2025 08:00:00 GMT',
      stsToken: 'token-abc',
      bucket: 'brokvo',
      objectKey,
    })
    expect(text).toBe(
      'PUT\n\napplication/octet-stream\n\nx-amz-date:Tue, 16 Sep 2025 08:00:00 GMT\nx-amz-security-token:token-abc\n/brokvo/Brokvo/20250916/0123456789abcdef0123456789abcdef.png',
    )
    expect(hmacSha1Base64(SECRET, text)).toBe('PVPb4jmI39w7AsUOG8O4PZ3YM5Q=')
    const [url, body, headers] = putBytes.mock.calls[0]
    expect(url).toBe(`${settings.s3Url}/${objectKey}`)
    expect(body).toBe(PICTURE.file)
    expect(headers).toEqual({
      Authorization: 'AWS STS.id:PVPb4jmI39w7AsUOG8O4PZ3YM5Q=',
      'x-amz-date': 'Tue, 16 Sep 2025 08:00:00 GMT',
      'x-amz-security-token': 'token-abc',
      'Content-Type': 'application/octet-stream',
    })
  })
})

describe('object names', () => {
  it('a key is the MD5 of the version, the time in seconds, a UUID, a random number and the suffix', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(1758009600000))
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    expect(new OssUpload().keyBuild()).toBe('22e6777cf3b60f04797c8aa8103b6741')
  })

  it('two keys made in the same second differ', () => {
    randomUUID.mockReturnValueOnce('00000000-0000-4000-8000-000000000001')
    const uploader = new OssUpload()
    expect(uploader.keyBuild()).not.toBe(uploader.keyBuild())
  })

  it.each([
    ['Room.PNG', '.png'],
    ['/storage/DCIM/photo.Jpeg', '.jpeg'],
    ['photo', ''],
    ['blob:http://127.0.0.1:4173/5b1c-77', ''],
    ['album.v2/photo', ''],
  ])("%j is named under the folder and today's date with the extension %j", (fileName, extension) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 8, 16, 12, 0, 0))
    const name = new OssUpload().nameBuild(fileName)
    expect(name).toMatch(new RegExp(`^Brokvo/20250916/[0-9a-f]{32}${extension.replace('.', '\\.')}$`))
  })

  it('the desktop simulator names a file without extension as a jpg', () => {
    brand = 'devtools'
    expect(new OssUpload().nameBuild('tmp_file')).toMatch(/\.jpg$/)
  })

  it('an extension that is not plain letters and digits is dropped', () => {
    expect(extensionOf('a.p n g')).toBe('')
  })
})

describe('upload', () => {
  it("through OSS: a form in the store's field order, then the thumbnail; the caller gets the stored picture", async () => {
    httpGet.mockResolvedValue(credentials('OSS'))
    uploadFile.mockResolvedValue(stored)
    request.mockResolvedValue(thumbnail)
    const { success, fail } = await uploadOnce()
    expect(httpGet).toHaveBeenCalledWith({ url: '/api/Sts' })
    const form = uploadFile.mock.calls[0][0]
    expect(form.url).toBe(settings.ossUrl)
    expect(form.name).toBe('file')
    expect(form.file).toBe(PICTURE.file)
    expect(Object.keys(form.formData)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'x-oss-security-token',
      'success_action_status',
    ])
    expect(form.formData.success_action_status).toBe(200)
    const key = form.formData.key as string
    expect(key).toMatch(/^Brokvo\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${cnf.imagesUrl}/${key}?${cnf.imagesThumb}`, responseType: 'arraybuffer' }),
    )
    expect(success).toHaveBeenCalledWith({ content: 'AQID', imageUri: `${cnf.imagesUrl}/${key}`, imagePath: key })
    expect(fail).not.toHaveBeenCalled()
  })

  it('"oss" in lower case chooses the signed PUT', async () => {
    httpGet.mockResolvedValue(credentials('oss'))
    putBytes.mockResolvedValue(stored)
    request.mockResolvedValue(thumbnail)
    const { success } = await uploadOnce()
    expect(uploadFile).not.toHaveBeenCalled()
    expect(putBytes).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledTimes(1)
  })

  it.each([[{ statusCode: 204, data: '' }], [{ statusCode: 403, data: '<Error><Code>SignatureDoesNotMatch</Code></Error>' }]])(
    'a store answer other than 200 (%j) is a failure with a readable message',
    async (answer) => {
      httpGet.mockResolvedValue(credentials('OSS'))
      uploadFile.mockResolvedValue({ header: {}, ...answer })
      const { success, fail } = await uploadOnce()
      expect(success).not.toHaveBeenCalled()
      expect(fail.mock.calls[0][0]).toBeInstanceOf(UploadError)
      expect(fail.mock.calls[0][0]).toMatchObject({ kind: 'refused', message: '图片上传失败，请重新上传' })
      expect(request).not.toHaveBeenCalled()
    },
  )

  it('credentials that expired on the way are fetched anew once, and the picture goes up with them', async () => {
    httpGet.mockResolvedValue(credentials('OSS'))
    uploadFile
      .mockResolvedValueOnce({ statusCode: 403, data: '<Error><Code>SecurityTokenExpired</Code></Error>', header: {} })
      .mockResolvedValueOnce(stored)
    request.mockResolvedValue(thumbnail)
    const { success, fail } = await uploadOnce()
    expect(httpGet).toHaveBeenCalledTimes(2)
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  }, 2000)

  it('credentials that expire again after the renewal fail the upload, with no third fetch', async () => {
    httpGet.mockResolvedValue(credentials('S3'))
    putBytes.mockResolvedValue({ statusCode: 400, data: '<Error><Code>ExpiredToken</Code></Error>', header: {} })
    const { success, fail } = await uploadOnce()
    expect(httpGet).toHaveBeenCalledTimes(2)
    expect(success).not.toHaveBeenCalled()
    expect(fail.mock.calls[0][0]).toMatchObject({ kind: 'refused' })
  }, 2000)

  it('a thumbnail answer other than 200 is a failure, not picture content', async () => {
    httpGet.mockResolvedValue(credentials('OSS'))
    uploadFile.mockResolvedValue(stored)
    request.mockResolvedValue({ statusCode: 404, data: new ArrayBuffer(0), header: {} })
    const { success, fail } = await uploadOnce()
    expect(success).not.toHaveBeenCalled()
    expect(fail.mock.calls[0][0]).toMatchObject({ kind: 'thumbnail', message: '图片发送失败' })
  })

  it('a lost connection during the transfer is a readable failure', async () => {
    httpGet.mockResolvedValue(credentials('OSS'))
    uploadFile.mockRejectedValue({ errMsg: 'request:fail Failed to fetch' })
    const { fail } = await uploadOnce()
    expect(fail.mock.calls[0][0]).toMatchObject({ kind: 'network', message: '网络连接失败，图片未上传' })
  })

  it("refused credentials fail the promise and the callback with the server's message, and nothing is sent", async () => {
    httpGet.mockResolvedValue({ statusCode: 200, data: { Code: 1, Success: false, Message: '上传服务暂停', Data: null } })
    const { fail, started } = await uploadOnce()
    expect(fail.mock.calls[0][0]).toMatchObject({ kind: 'credentials', message: '上传服务暂停' })
    await expect(started).resolves.toBe(fail.mock.calls[0][0])
    expect(uploadFile).not.toHaveBeenCalled()
    expect(putBytes).not.toHaveBeenCalled()
  })

  it.each([
    [{ ...PICTURE, name: 'notes.txt', type: 'text/plain' }, 'not-picture', '只能上传图片'],
    [{ ...PICTURE, name: 'logo.svg', type: 'image/svg+xml' }, 'not-picture', '只能上传图片'],
    [{ ...PICTURE, size: 104857601 }, 'too-large', '图片不能超过100MB'],
  ])('a file that may not go up (%j) fails before any request', async (picture, kind, message) => {
    const { fail } = await uploadOnce(picture)
    expect(fail.mock.calls[0][0]).toMatchObject({ kind, message })
    expect(httpGet).not.toHaveBeenCalled()
  })

  it('without a failure callback the failure is told in the dialog "提示", as text', async () => {
    httpGet.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(new OssUpload().upload(PICTURE, vi.fn())).rejects.toBeInstanceOf(UploadError)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '网络连接失败，图片未上传', showCancel: false })
  })

  it('two uploads on one instance each use the credentials of their own fetch', async () => {
    httpGet.mockResolvedValueOnce(credentials('OSS')).mockResolvedValueOnce({
      ...credentials('OSS'),
      data: { ...credentials().data, Data: { ...credentials().data.Data, AccessKeyId: 'STS.second' } },
    })
    uploadFile.mockResolvedValue(stored)
    request.mockResolvedValue(thumbnail)
    const uploader = new OssUpload()
    const done = vi.fn()
    await Promise.all([uploader.upload(PICTURE, done), uploader.upload(PICTURE, done)])
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2))
    expect(uploadFile.mock.calls.map(([form]) => form.formData.OSSAccessKeyId)).toEqual(['STS.id', 'STS.second'])
  })
})
