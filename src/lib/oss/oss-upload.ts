/**
 * Picture upload straight from the phone to the object store: temporary credentials from the
 * server, an object name, the transfer to the store the server chose (an OSS form upload or an
 * S3-compatible signed PUT), then the thumbnail from the picture host.
 */
import http from '@/lib/http'
import { cnf } from '@/lib/config'
import { formatDate, getTimeStamp } from '@/lib/format'
import { settings } from '@/lib/settings'
import { base64OfBytes, base64OfText, hmacSha1Base64, md5Hex, randomUUID } from '@/platform/crypto'
import { putBytes, readFileBytes, request, uploadFile, type PlatformResponse } from '@/platform/request'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { MAX_PICTURE_BYTES, policyText, s3StringToSign } from './signing'

/** The credentials reply of the server. */
export interface StsCredentials {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  Expiration?: string
  StorageType: string
}

export interface OssConfig {
  accessKeyId: string
  accessKeySecret: string
  stsToken: string
  expiration?: string
  storageType: string
  bucket?: string
  objectKey?: string
}

export interface UploadedImage {
  /** The thumbnail's bytes, Base64. */
  content: string
  /** The full picture's public address. */
  imageUri: string
  /** The object name, without a leading "/". */
  imagePath: string
}

/** A local picture: its address, and what the platform knows of it when it was picked. */
export interface LocalPicture {
  path: string
  name?: string
  size?: number
  type?: string
  file?: Blob
}

export type UploadFailureKind = 'credentials' | 'not-picture' | 'too-large' | 'refused' | 'network' | 'thumbnail'

/** Every failure of an upload, with a message fit to show the user. */
export class UploadError extends Error {
  constructor(
    readonly kind: UploadFailureKind,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export type UploadSuccess = (image: UploadedImage) => void
export type UploadFailure = (error: UploadError) => void

export const S3_CONTENT_TYPE = 'application/octet-stream'
const TRANSFER_TIMEOUT_MS = 120000

const MESSAGES: Record<UploadFailureKind, string> = {
  credentials: '图片上传失败，请稍后重试',
  'not-picture': '只能上传图片',
  'too-large': '图片不能超过100MB',
  refused: '图片上传失败，请重新上传',
  network: '网络连接失败，图片未上传',
  thumbnail: '图片发送失败',
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'])

/** The extension of a file name's last segment, lower case; "" when it has none or an odd one. */
export function extensionOf(fileName: string): string {
  const segment = fileName.slice(fileName.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  if (dot < 0) return ''
  const extension = segment.slice(dot + 1).toLowerCase()
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : ''
}

function pictureOf(source: string | LocalPicture): LocalPicture {
  return typeof source === 'string' ? { path: source } : source
}

/**
 * A raster picture by its type, or by its extension when the type is unknown. Drawings (SVG)
 * are refused: they can carry scripts and the picture host serves what it stores.
 */
export function isPicture(picture: LocalPicture): boolean {
  if (picture.type) return picture.type.startsWith('image/') && picture.type !== 'image/svg+xml'
  const extension = extensionOf(picture.name ?? '')
  return extension === '' || PICTURE_EXTENSIONS.has(extension)
}

function refusalOf(picture: LocalPicture): UploadFailureKind | undefined {
  if (!isPicture(picture)) return 'not-picture'
  if ((picture.size ?? 0) > MAX_PICTURE_BYTES) return 'too-large'
  return undefined
}

/** A store refuses credentials past their time with an error code that names the expiry. */
export function credentialsExpired(res: PlatformResponse): boolean {
  return (res.statusCode === 400 || res.statusCode === 403) && /Expired/.test(String(res.data ?? ''))
}

function configOf(data: Partial<StsCredentials> | null | undefined): OssConfig | undefined {
  if (!data || !data.AccessKeyId || !data.AccessKeySecret || !data.SecurityToken) return undefined
  return {
    accessKeyId: data.AccessKeyId,
    accessKeySecret: data.AccessKeySecret,
    stsToken: data.SecurityToken,
    expiration: data.Expiration,
    storageType: String(data.StorageType ?? ''),
  }
}

function asUploadError(error: unknown): UploadError {
  return error instanceof UploadError ? error : new UploadError('refused', MESSAGES.refused, error)
}

function tell(fail: UploadFailure | undefined): UploadFailure {
  if (fail) return fail
  return (error) => void showModal({ title: '提示', content: error.message, showCancel: false })
}

function deliver(success: UploadSuccess, image: UploadedImage): void {
  try {
    success(image)
  } catch (error) {
    console.error('the picture was stored, but its handler failed', error)
  }
}

export default class OssUpload {
  config: Partial<OssConfig> = {}
  readonly serverUrl = cnf.imagesUrl
  readonly bucket = settings.ossBucket
  readonly basePath = 'Brokvo'

  keyBuild(): string {
    const seed = '1.0V' + getTimeStamp(new Date()) + randomUUID() + Math.random() * 100000 + settings.ossKeySuffix
    return md5Hex(seed)
  }

  /** An object name under the top folder and today's folder; the extension is taken from `fileName`. */
  nameBuild(fileName: string): string {
    let extension = extensionOf(fileName)
    if (!extension && getSystemInfoSync().brand === 'devtools') extension = 'jpg'
    const name = `${this.basePath}/${formatDate(new Date(), 'yyyyMMdd')}/${this.keyBuild()}`
    return extension ? `${name}.${extension}` : name
  }

  /**
   * Uploads one picture. Resolves once fresh credentials have arrived and the transfer has
   * started; `success` tells when the picture is stored. Every failure reaches `fail` (or, without
   * one, a dialog); the promise also fails when no transfer could start.
   */
  upload(source: string | LocalPicture, success: UploadSuccess, fail?: UploadFailure): Promise<void> {
    const picture = pictureOf(source)
    const report = tell(fail)
    const refusal = refusalOf(picture)
    if (refusal) {
      const error = new UploadError(refusal, MESSAGES[refusal])
      report(error)
      return Promise.reject(error)
    }
    let renewed = false
    // Credentials that ran out on the way are fetched anew once; a second expiry is a failure.
    const renewOnce = (): boolean => {
      if (renewed) return false
      renewed = true
      run().catch((error: unknown) => report(asUploadError(error)))
      return true
    }
    // `start` reads `config` in the very step that stores it, so a later fetch of another upload
    // on this instance cannot slip its credentials in between.
    const run = () =>
      this.fetchCredentials().then((config) => {
        this.config = config
        this.start(picture, success, report, renewOnce)
      })
    return run().catch((error: unknown) => {
      const failure = asUploadError(error)
      report(failure)
      throw failure
    })
  }

  /** Fresh credentials; a refusal fails with the server's message. */
  private fetchCredentials(): Promise<OssConfig> {
    return http.get<StsCredentials>({ url: '/api/Sts' }).then(
      (res) => {
        const body = res.data
        const config = body && body.Success ? configOf(body.Data) : undefined
        if (!config) throw new UploadError('credentials', (body && body.Message) || MESSAGES.credentials, body)
        return config
      },
      (error: unknown) => {
        throw new UploadError('credentials', MESSAGES.network, error)
      },
    )
  }

  /** Names the object and starts the transfer with the credentials `config` holds right now. */
  start(source: string | LocalPicture, success: UploadSuccess, fail?: UploadFailure, renew?: () => boolean): void {
    const picture = pictureOf(source)
    const report = tell(fail)
    const config = { ...this.config } as OssConfig
    const policy = this.getPolicyBase64()
    const signature = this.getSignature(policy)
    const name = this.nameBuild(picture.name ?? picture.path)
    const transferFailed = (error: unknown) => {
      console.log('图片上传失败', error)
      report(new UploadError('network', MESSAGES.network, error))
    }
    if (config.storageType === 'OSS') {
      uploadFile({
        url: settings.ossUrl,
        file: picture.file,
        filePath: picture.path,
        fileName: name.slice(name.lastIndexOf('/') + 1),
        name: 'file',
        formData: {
          key: name,
          policy,
          OSSAccessKeyId: config.accessKeyId,
          signature,
          'x-oss-security-token': config.stsToken,
          success_action_status: 200,
        },
        timeout: TRANSFER_TIMEOUT_MS,
      }).then((res) => this.successEvent(res, success, name, report, renew), transferFailed)
      return
    }
    this.s3V2Upload(picture, { ...config, bucket: this.bucket, objectKey: name }).then(
      (res) => this.successEvent(res, success, name, report, renew),
      transferFailed,
    )
  }

  /** Judges the store's answer; a stored picture is finished by fetching its thumbnail. */
  successEvent(res: PlatformResponse, success: UploadSuccess, name: string, fail?: UploadFailure, renew?: () => boolean): void {
    const report = tell(fail)
    if (res.statusCode !== 200) {
      if (credentialsExpired(res) && renew?.()) return
      console.log('图片上传被拒绝', res.statusCode, res.data)
      return report(new UploadError('refused', MESSAGES.refused, res))
    }
    const imageUri = `${this.serverUrl}/${name}`
    request({ url: `${imageUri}?${cnf.imagesThumb}`, method: 'GET', responseType: 'arraybuffer' }).promise.then(
      (thumb) => {
        if (thumb.statusCode !== 200) return report(new UploadError('thumbnail', MESSAGES.thumbnail, thumb))
        deliver(success, { content: base64OfBytes(thumb.data as ArrayBuffer), imageUri, imagePath: name })
      },
      (error) => report(new UploadError('thumbnail', MESSAGES.thumbnail, error)),
    )
  }

  /** The signed PUT of AWS signature version 2; settles with the store's answer, whatever its status. */
  async s3V2Upload(source: string | LocalPicture, config: OssConfig): Promise<PlatformResponse> {
    const picture = pictureOf(source)
    const date = new Date().toUTCString()
    const bucket = config.bucket ?? this.bucket
    const objectKey = config.objectKey ?? ''
    const text = s3StringToSign({ contentType: S3_CONTENT_TYPE, date, stsToken: config.stsToken, bucket, objectKey })
    const signature = hmacSha1Base64(config.accessKeySecret, text)
    const bytes = picture.file ?? (await readFileBytes(picture.path))
    return putBytes(
      `${settings.s3Url}/${objectKey}`,
      bytes,
      {
        Authorization: `AWS ${config.accessKeyId}:${signature}`,
        'x-amz-date': date,
        'x-amz-security-token': config.stsToken,
        'Content-Type': S3_CONTENT_TYPE,
      },
      TRANSFER_TIMEOUT_MS,
    )
  }

  /** The version-1 upload policy: the credentials' expiry and the size range, Base64. */
  getPolicyBase64(): string {
    return base64OfText(policyText(this.config.expiration))
  }

  getSignature(policy: string): string {
    return hmacSha1Base64(this.config.accessKeySecret ?? '', policy)
  }
}
