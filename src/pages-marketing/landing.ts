/** A landing template's setting: its elements and share picture, and each element's style values. */
import { readJsonQuery } from '@/platform/router'

/**
 * Every field is optional and comes from parsed JSON, so the declared types are not guaranteed; px
 * and css check a value when it is turned into a style.
 */
export interface LandingStyle {
  marginTop?: number
  marginBottom?: number
  marginLeft?: number
  marginRight?: number
  imgHeight?: number
  height?: number
  color?: string
  fontSize?: number
  textAlign?: string
  lineHeight?: number
  background?: string
  fixed?: boolean
  borderRadius?: number
  butColor?: string
  butFontSize?: number
  butBackground?: string
}

/**
 * readSetting checks ComponentName alone; the other fields arrive as the JSON had them.
 */
export interface LandingElement {
  ComponentName: string
  Url?: string
  UrlList?: { Url: string }[]
  Text?: string
  Avatar?: string
  Name?: string
  Phone?: string
  ButText?: string
  style?: LandingStyle
}

export interface LandingSetting {
  list: LandingElement[]
  CoverImg: string
}

/**
 * Names are matched exactly, case included; an element whose name is not here is left out by
 * readSetting.
 */
export const DRAWN = ['simpleImg', 'carousel', 'text', 'phone']

/** The setting's elements that are drawn; a text that is not a JSON setting draws nothing. */
export function readSetting(json: unknown): LandingSetting {
  const parsed = readJsonQuery<unknown>(typeof json === 'string' ? json : undefined, undefined)
  // An array also gets through here, but it has no list or CoverImg, so it ends as the empty
  // setting.
  const setting = parsed && typeof parsed === 'object' ? (parsed as Partial<LandingSetting>) : {}
  const list = Array.isArray(setting.list) ? setting.list : []
  return {
    list: list.filter((item): item is LandingElement => Boolean(item) && typeof item === 'object' && DRAWN.includes(item.ComponentName)),
    CoverImg: typeof setting.CoverImg === 'string' ? setting.CoverImg : '',
  }
}

/**
 * 0 gives "0px", while NaN or a numeric text such as "14" gives undefined, which leaves the
 * property unset.
 */
const px = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? `${value}px` : undefined)
const css = (value: unknown) => (typeof value === 'string' && value ? value : undefined)

/** The four margins of an element, property by property. */
export function marginStyle(style: LandingStyle | undefined): Record<string, string | undefined> {
  const s = style ?? {}
  return { marginTop: px(s.marginTop), marginBottom: px(s.marginBottom), marginLeft: px(s.marginLeft), marginRight: px(s.marginRight) }
}

/**
 * Height alone is tested for truth first: 0 leaves it unset, whereas a margin or font size of 0
 * becomes "0px".
 */
export function textStyle(style: LandingStyle | undefined): Record<string, string | undefined> {
  const s = style ?? {}
  return {
    ...marginStyle(s),
    height: s.height ? px(s.height) : undefined,
    color: css(s.color),
    fontSize: px(s.fontSize),
    textAlign: css(s.textAlign),
    lineHeight: px(s.lineHeight),
    background: css(s.background),
  }
}

export { px, css }
