/**
 * The web pages the app's viewers open: the service agreement and privacy policy of the picture
 * host, the mortgage calculator, the surroundings of a place, and the document preview service's
 * page, which names the document it was given.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

function page(reply: FastifyReply, title: string, paragraphs: string[]) {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:19px}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>\n${body}</body></html>`,
    )
}

/** The document's address from the preview query: standard Base64 of its text; unreadable gives the empty text. */
function documentAddress(encoded: unknown): string {
  if (typeof encoded !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return ''
  return Buffer.from(encoded, 'base64').toString('utf8')
}

export default function viewerPages(app: FastifyInstance) {
  app.get('/config/client/use_agreement.html', async (_request, reply) =>
    page(reply, '平台服务协议', [
      '欢迎使用本平台。本协议是您与本平台之间就平台服务的使用所订立的协议。',
      '您在使用找房、看房预约、在线咨询等服务时，应当提供真实、准确的信息，并遵守相关法律法规。',
      '平台展示的房源信息由合作门店及经纪人提供，成交价格以实际签约为准。',
    ]),
  )

  app.get('/config/client/privacy_policy.html', async (_request, reply) =>
    page(reply, '隐私政策', [
      '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '为完成登录，我们会收集您的手机号码；为提供附近房源，在您同意后我们会使用您的位置信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ]),
  )

  app.get('/html-mobile/mortgage-calculator', async (_request, reply) =>
    page(reply, '房贷计算', [
      '输入房屋总价、首付比例、贷款年限与利率，即可计算月供与利息总额。',
      '计算结果仅供参考，实际以贷款银行审批为准。',
    ]),
  )

  app.get('/html-mobile/map-facility', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    return page(
      reply,
      text(query.name) || '周边配套',
      [text(query.address), '周边的交通、教育、医疗与购物配套，以地图查看为准。'].filter(Boolean),
    )
  })

  app.get('/onlinePreview', async (request, reply) => {
    const address = documentAddress((request.query as Record<string, unknown>).url)
    if (!address) return page(reply.code(400), '文件预览', ['无法预览该文件：文件地址无效。'])
    return page(reply, '文件预览', [`正在预览：${address}`])
  })
}
