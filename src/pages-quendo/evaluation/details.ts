/** The written report's files: which are pictures, their icons, and how a tap opens one. */
import type { AppraisalReportFile } from '@/api/quendo'
import { kru } from '@/lib/util'
import { buildUrl } from '@/platform/router'
import { COMMON_DOC } from '@/lib/routes/common'

const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']

/** The type after the last "." of an address or a name, without its query; empty without a ".". */
function typeOfName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0
    ? ''
    : name
        .slice(dot + 1)
        .split('?')[0]
        .toLowerCase()
}

/** The file's `Suffix`, else the type its address (or, without one, its name) ends in. */
export function fileType(file: AppraisalReportFile): string {
  const suffix = (file.Suffix ?? '').toLowerCase().replace(/^\./, '')
  return suffix || typeOfName(file.Url || file.Name || '')
}

export function isImageFile(file: AppraisalReportFile): boolean {
  return PICTURE_TYPES.includes(fileType(file))
}

/** A picture shows itself; any other file the icon of its kind. */
export function fileIcon(file: AppraisalReportFile): string {
  if (file.Url && isImageFile(file)) return file.Url
  return kru.getDocImg(file.Url || file.Suffix || file.Name || '')
}

export type FileOpening =
  { kind: 'refused'; message: string } | { kind: 'preview'; urls: string[]; current: number } | { kind: 'document'; url: string }

/** What a tap on a file opens: the preview of every picture at this one, or the document page. */
export function openingOf(files: readonly AppraisalReportFile[], file: AppraisalReportFile): FileOpening {
  if (!file.Url) return { kind: 'refused', message: '文件地址无效' }
  if (!isImageFile(file)) return { kind: 'document', url: buildUrl(COMMON_DOC, { docUrl: kru.custom_btoa(file.Url) }) }
  const urls = files.filter((entry) => entry.Url && isImageFile(entry)).map((entry) => entry.Url as string)
  return { kind: 'preview', urls, current: Math.max(0, urls.indexOf(file.Url)) }
}
