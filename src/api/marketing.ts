/** Server calls of the landing pages: a template, and the record of a tap on a call element. */
import http from '@/lib/http'
import type { Id } from './types'

export interface LandingTemplate {
  TemplateId: Id
  Title: string
  SettingJson: string
}

export const LandingPage = (templateId: Id) =>
  http.get<LandingTemplate>({ url: '/api/LandingPage/Detail', data: { TemplateId: templateId } })
export const LandingPageClick = (templateId: Id) =>
  http.post<null>({ url: '/api/LandingPage/Click', data: { Data: { TemplateId: templateId, ElementCode: 'call' } } })
