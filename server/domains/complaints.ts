/** Complaints about an agent, sent with their evidence. */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import { payload, slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { positiveInt, text } from '../query-fields'
import type { Row } from '../seed/user-centre'
import { ossState } from './oss'
import { ROW_LIMITS, rowLimitRefusal } from '../form-limits'

/**
 * Checked from top to bottom, so the first empty field decides the message. The maximum is
 * compared with the string's length, and a value of exactly that length passes.
 */
const COMPLAINT_FIELDS: [key: string, missing: string, max: number][] = [
  ['UserName', '请输入您的名字', 20],
  ['UserPhone', '请输入联系方式', 20],
  ['ComplaintUser', '请输入被投诉人名字', 20],
  ['ComplaintBranch', '请输入被投诉人分行', 50],
  ['ComplaintReason', '请输入投诉事由', 1000],
  ['Address', '请输入物业地址或合同编号', 200],
]

const MAX_EVIDENCE = 9

export default function complaints(app: FastifyInstance, ctx: ServerContext) {
  const complaints = () => slice(ctx, 'complaints', () => [] as Row[])

  app.post(
    '/api/UserComplaint/Add',
    signedIn(ctx, (request, _reply, user) => {
      // The row limit comes before the form is read, so a user who has reached it gets this
      // refusal whatever the form holds.
      const full = rowLimitRefusal(complaints(), user.Id, ROW_LIMITS.complaints, '投诉')
      if (full) return fail(full)
      const form = payload(request.body)
      // The owner comes from the login, not from the form. The loop below copies just the listed
      // keys, so extra keys in the form are dropped.
      const record: Row = { UserId: user.Id, CreateTime: nowSeconds() }
      for (const [key, missing, max] of COMPLAINT_FIELDS) {
        const value = typeof form[key] === 'string' ? (form[key] as string) : text(form[key])
        if (value === '') return fail(missing)
        if (value.length > max) return fail('填写内容过长')
        record[key] = value
      }
      const identity = positiveInt(form.IdentityType)
      // Identities 1 to 3 pass; 4 is refused with the same message as a missing one.
      if (!identity || identity > 3) return fail('请选择您的身份')
      const files = Array.isArray(form.Files) ? form.Files : []
      // The optional chaining keeps a null entry from throwing. One entry with an empty Url
      // refuses the whole complaint.
      const urls = files.map((file) => text((file as { Url?: unknown })?.Url))
      if (urls.length === 0 || urls.some((url) => !url)) return fail('请上传相关证据')
      if (urls.length > MAX_EVIDENCE) return fail(`最多上传${MAX_EVIDENCE}张图片`)
      // Evidence is a picture this run stored: "/" alone or an unknown name is an upload that never finished.
      const objects = ossState(ctx).objects
      // One leading slash is removed for the lookup: "/Brokvo/2025/e.png" is sought as
      // "Brokvo/2025/e.png". A single unknown picture refuses them all.
      if (urls.some((url) => !objects.has(url.replace(/^\//, '')))) return fail('证据图片未上传成功，请重新上传')
      // The push comes after every check, so a refused complaint leaves no row. Each Url is kept
      // with its slash, and other keys of the file entries are dropped.
      complaints().push({ ...record, IdentityType: identity, Files: urls.map((Url) => ({ Url })) })
      return ok(null, '提交成功')
    }),
  )
}
