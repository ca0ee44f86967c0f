/** Landing pages: the templates they are drawn from, and the record of a tap on a call row. */
import type { FastifyInstance } from 'fastify'
import { payload, userIdOf, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, text, type Query } from '../query-fields'

const BLUE = '#0076FF'

/**
 * Kept as an object for readability and turned into text in `TEMPLATES`. The entries of `list`
 * differ by ComponentName, which decides the other keys an entry has: a carousel has UrlList, a
 * phone row has Phone and ButText.
 */
const TEMPLATE_7 = {
  CoverImg: 'Pictures/landing-cover.png',
  list: [
    { ComponentName: 'simpleImg', Url: '/Pictures/landing-top.png', style: { marginBottom: 10 } },
    {
      ComponentName: 'carousel',
      UrlList: [1, 2, 3].map((n) => ({ Url: `/Pictures/landing-slide-${n}.png` })),
      style: { imgHeight: 180, marginLeft: 10, marginRight: 10 },
    },
    { ComponentName: 'video', Url: '/Pictures/landing-video.mp4' },
    {
      ComponentName: 'text',
      Text: '业主专享服务，一键联系顾问，了解更多房产资讯。',
      style: { marginTop: 12, height: 0, color: '#333333', fontSize: 16, textAlign: 'center', lineHeight: 26, background: '#F5F6F8' },
    },
    { ComponentName: 'simpleImg', Url: '/Pictures/landing-middle.png', style: { marginTop: 10 } },
    { ComponentName: 'simpleImg', Url: '/Pictures/landing-bottom.png', style: { marginTop: 10 } },
    {
      ComponentName: 'phone',
      Avatar: '/Pictures/landing-adviser.png',
      Name: '置业顾问 小王',
      Phone: '13812345678',
      ButText: '立即咨询',
      style: {
        marginTop: 10,
        color: '#333',
        borderRadius: 8,
        background: '#FFFFFF',
        fontSize: 15,
        butColor: '#FFFFFF',
        butFontSize: 14,
        butBackground: BLUE,
      },
    },
    {
      ComponentName: 'phone',
      Avatar: '/Pictures/landing-hotline.png',
      Name: '服务热线',
      Phone: '4008001234',
      ButText: '拨打电话',
      style: {
        fixed: true,
        color: '#FFFFFF',
        background: '#222222',
        fontSize: 16,
        butColor: '#222222',
        butFontSize: 14,
        butBackground: '#FFD200',
      },
    },
  ],
}

/** A call row whose number was never set: its button must not reach the server. */
const TEMPLATE_9 = {
  CoverImg: '',
  list: [
    {
      ComponentName: 'text',
      Text: '顾问号码整理中，敬请期待。',
      style: { marginTop: 20, fontSize: 16, textAlign: 'center', lineHeight: 26 },
    },
    {
      ComponentName: 'phone',
      Avatar: '/Pictures/landing-adviser.png',
      Name: '置业顾问',
      Phone: '',
      ButText: '立即咨询',
      style: { marginTop: 10, marginLeft: 10, marginRight: 10, borderRadius: 8 },
    },
  ],
}

/**
 * SettingJson is text inside the JSON answer, so a client has to parse it a second time. Template
 * 8 is written by hand because `JSON.stringify` could not produce it: the text breaks off inside
 * an object, so parsing it throws, while the Detail route still answers success.
 */
const TEMPLATES: Record<number, { Title: string; SettingJson: string }> = {
  7: { Title: '业主专享服务', SettingJson: JSON.stringify(TEMPLATE_7) },
  8: { Title: '设置有误的页面', SettingJson: '{"list": [ {"ComponentName": "text"' },
  9: { Title: '顾问招募中', SettingJson: JSON.stringify(TEMPLATE_9) },
}

export default function marketing(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/LandingPage/Detail', (request) => {
    const id = positiveInt((request.query as Query).TemplateId)
    // The record type claims an entry for every number, but an id such as 5 gives undefined at run
    // time; the check below covers both that and a TemplateId that is no positive number.
    const template = id ? TEMPLATES[id] : undefined
    if (!id || !template) return fail('模板不存在')
    // SettingJson goes out exactly as stored, without being parsed here.
    return ok({ TemplateId: id, ...template })
  })

  // The landing page asks for a login on Code 403 from this call.
  app.post('/api/LandingPage/Click', (request) => {
    // The login comes before the checks of the body, so a visitor without one gets 403 even when
    // the template does not exist. The other refusals below carry no code of their own.
    if (userIdOf(ctx, request) === undefined) return fail('请先登录', 403)
    const form = payload(request.body)
    const id = positiveInt(form.TemplateId)
    if (!id || !TEMPLATES[id]) return fail('模板不存在')
    // "call" is the only element code accepted; a new kind of tap has to be admitted here first.
    if (text(form.ElementCode) !== 'call') return fail('未知的操作')
    return ok(null)
  })
}
