/**
 * The shop tenant's home page on the agencies' web host, opened in the app's web view with the
 * user's access token as `t`: the tenant's shop, or a refusal for a missing or unknown token.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../context'
import { userById, USER_TYPE } from '../seed/people'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

function page(reply: FastifyReply, heading: string, line: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(heading)}</title>` +
        `<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:19px}</style></head>` +
        `<body><h1>${escapeHtml(heading)}</h1><p class="tenant">${escapeHtml(line)}</p></body></html>`,
    )
}

export default function tenantHome(app: FastifyInstance, ctx: ServerContext) {
  app.get('/html-mobile/miniprogram/tenant-home', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).t
    const userId = ctx.sessions.userIdOf(typeof token === 'string' ? token : undefined)
    const user = userId === undefined ? undefined : userById(ctx, userId)
    if (!user) return page(reply.code(401), '无法打开小店', '登录已失效，请重新登录后再试')
    if (user.UserType !== USER_TYPE.shopTenant) return page(reply.code(403), '无法打开小店', '您还没有开通小店')
    return page(reply, '我的小店', user.NickName)
  })
}
