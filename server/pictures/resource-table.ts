/**
 * What each resource picture of the app's table shows, by what its key names: the one place
 * the picture host's resource pictures are decided. The type makes every key of the table
 * need a picture here.
 */
import type { ResourceKey } from '../../src/lib/resource-table'
import { COLOURS } from './svg'

const { brand, ink, grey, price, blue, green, orange, white } = COLOURS

/** A glyph of the icon set in one colour, on a transparent ground. */
export interface IconPicture {
  kind: 'icon'
  glyph: string
  colour: string
}

/** A white glyph on a rounded tile of a colour: the menu and grid entries; a round one is a button. */
export interface TilePicture {
  kind: 'tile'
  glyph: string
  colour: string
  round?: boolean
}

/** A short label on a coloured pill: the corner marks of cards and the ranking places. */
export interface BadgePicture {
  kind: 'badge'
  label: string
  colour: string
  /** The width at the pill's height of 36, where the app draws it in a box of its own shape. */
  width?: number
}

/** A wide designed picture with its title: banners, posters and backgrounds. */
export interface BannerPicture {
  kind: 'banner'
  title: string
  subtitle?: string
  from: string
  to: string
  glyph?: string
  /** The picture's size; 750 × 300 unless given. */
  size?: [number, number]
}

/** A large pale glyph with an optional line under it: empty and result states, placeholders. */
export interface ScenePicture {
  kind: 'scene'
  glyph: string
  colour: string
  caption?: string
  size?: [number, number]
  /** Drawn on no ground of its own, for pages of any colour. */
  clear?: boolean
}

/** The agencies' mark: the house glyph on the brand yellow, with the name when it is wide. */
export interface LogoPicture {
  kind: 'logo'
  dark?: boolean
  wide?: boolean
}

/** A square entry card with its title above a glyph: the home tab's picture buttons. */
export interface CardPicture {
  kind: 'card'
  title: string
  subtitle: string
  colour: string
  glyph: string
}

/** A piece of street map with a marker: the ground a page draws an address and its navigation button on. */
export interface StreetMapPicture {
  kind: 'street-map'
  size: [number, number]
}

export type ResourcePicture =
  IconPicture | TilePicture | BadgePicture | BannerPicture | ScenePicture | LogoPicture | CardPicture | StreetMapPicture

const icon = (glyph: string, colour: string = ink): IconPicture => ({ kind: 'icon', glyph, colour })
const tile = (glyph: string, colour: string): TilePicture => ({ kind: 'tile', glyph, colour })
const button = (glyph: string, colour: string): TilePicture => ({ kind: 'tile', glyph, colour, round: true })
const card = (title: string, subtitle: string, colour: string, glyph: string): CardPicture => ({
  kind: 'card',
  title,
  subtitle,
  colour,
  glyph,
})
const badge = (label: string, colour: string, width?: number): BadgePicture => ({ kind: 'badge', label, colour, width })
const scene = (glyph: string, caption?: string, colour: string = '#c8ccd4', size?: [number, number]): ScenePicture => ({
  kind: 'scene',
  glyph,
  colour,
  caption,
  size,
})
const banner = (
  title: string,
  subtitle: string | undefined,
  from: string,
  to: string,
  glyph?: string,
  size?: [number, number],
): BannerPicture => ({
  kind: 'banner',
  title,
  subtitle,
  from,
  to,
  glyph,
  size,
})
/** A plain background of the banner kind, with no title of its own (the page writes on it). */
const backdrop = (from: string, to: string, size?: [number, number]): BannerPicture => banner('', undefined, from, to, undefined, size)

export const RESOURCE_PICTURES: Record<ResourceKey, ResourcePicture> = {
  // Menu entries of the new-home and search boards
  quanbuloupan: tile('office-building', blue),
  zuijinkaipan: tile('calendar-star', orange),
  xiaohuxing: tile('home-minus', green),
  suanshoufu: tile('calculator', '#8e6cf0'),
  ditieyanxian: tile('subway-variant', blue),
  remenloupan: tile('fire', price),
  jingzhuangxiu: tile('format-paint', '#20b2aa'),
  home_fangdong: card('我是房东', '委托卖房', orange, 'key-variant'),
  home_jingjir: card('找经纪人', '专属顾问', blue, 'account-tie'),
  home_zhaofang: card('帮我找房', '说出需求', brand, 'home-search'),
  Rental_house320_1: tile('home-city', orange),
  New_house320_1: tile('office-building', price),
  store320_1: tile('storefront', green),
  exclusive320_1: tile('shield-star', '#8e6cf0'),
  Good_room320_1: tile('thumb-up', price),
  community320_1: tile('home-group', blue),
  computer320_1: tile('calculator', orange),
  select321_1: backdrop(brand, brand, [120, 12]),
  second_hand_house320_1: tile('home', brand),
  Rental_apartment710: tile('home-city', orange),
  Rental_shop710: tile('store', green),
  Rental_Office_building710: tile('office-building', blue),
  Rental_plot710: tile('map-outline', '#20b2aa'),
  Rental_flat_hunting710: tile('home-search', brand),
  Rental_depreciate710: tile('trending-down', green),
  Rental_new710: tile('new-box', price),
  Rental_house710: tile('home', orange),
  Rental_listing710: tile('format-list-bulleted', blue),
  Rental_Help710: tile('help-circle', '#8e6cf0'),
  good_room: tile('thumb-up', price),
  // The user tab's favourite kinds, beside `lease`, `community` and `stores`
  secondHandHouse: tile('home', brand),
  newHouse: tile('office-building', price),
  office_building: tile('office-building', blue),
  flat_hunting: tile('home-search', brand),
  plot_finding: tile('map-outline', '#20b2aa'),
  shop_room_search: tile('store-search', green),
  sell_house: tile('home-export-outline', orange),
  villa710: tile('home-variant', green),
  flat710: tile('home-city', blue),
  store710: tile('storefront', orange),
  choiceness710: tile('star-circle', brand),
  my_bank_icon: tile('bank', blue),
  pinggu: tile('home-analytics', orange),
  gendan1017: tile('clipboard-text-clock', blue),
  zhuangxiu1106: tile('format-paint', '#20b2aa'),
  community: tile('home-group', blue),
  lease: tile('key-variant', orange),
  schedule: tile('calendar-clock', green),
  stores: tile('storefront', orange),
  browse: tile('eye', blue),
  about: tile('information', grey),
  quit: tile('logout', price),
  contract0306: tile('file-sign', blue),
  let103: tile('key-variant', orange),
  phone103: tile('phone', blue),
  quanyi0228: tile('crown', orange),
  jiaru0507: tile('account-plus', brand),
  join619: tile('account-plus', brand),
  icon_tubiao: tile('shield-check', blue),
  icon_daitoubao: tile('shield-half-full', orange),
  icon_toubaoshibai: tile('shield-off', price),
  icon_toubaochenggong: tile('shield-check', green),
  The_store125: tile('storefront', brand),
  sell_a_house103: tile('home-export-outline', orange),
  the_tenant109: tile('account-key', blue),
  stores1: tile('storefront', orange),
  pusu628: tile('storefront', '#20b2aa'),
  community2: backdrop('#fff4cc', '#ffe58a', [750, 360]),
  evaluate1: tile('emoticon-cry-outline', grey),
  evaluate2: tile('emoticon-sad-outline', grey),
  evaluate3: tile('emoticon-neutral-outline', orange),
  evaluate4: tile('emoticon-happy-outline', brand),
  evaluate5: tile('emoticon-excited-outline', price),
  evaluate1_1: icon('emoticon-cry-outline', grey),
  evaluate2_1: icon('emoticon-sad-outline', grey),
  evaluate3_1: icon('emoticon-neutral-outline', orange),
  evaluate4_1: icon('emoticon-happy-outline', brand),
  evaluate5_1: icon('emoticon-excited-outline', price),

  // Actions: call, chat, favourite, share, follow, booking
  hujiao: button('phone', brand),
  // It sits on the brand-yellow call button of the listing bars, and on the blue one of the new homes
  boda: icon('phone', ink),
  bo1023: icon('phone', ink),
  dial1023: icon('phone-in-talk', brand),
  phone: icon('phone', ink),
  call: icon('phone', brand),
  find_agent_phone: icon('phone', brand),
  zaixianliao: icon('chat-processing', ink),
  liaotian1023: icon('chat-processing', ink),
  chat83: icon('chat-processing', brand),
  consultation525: icon('message-text', brand),
  find_agent_chat: icon('chat-processing', blue),
  message710: icon('message-processing', ink),
  xiaoxi1: button('chat-processing', blue),
  not_collection: icon('heart-outline', ink),
  collection: icon('heart', price),
  collect718: icon('heart-outline', ink),
  collect_Selected718: icon('heart', price),
  collectblack718: icon('heart-outline', ink),
  Collect_black718: icon('heart-outline', ink),
  collection720: icon('heart-outline', ink),
  Collect1023: icon('heart-outline', ink),
  // The renovation case's share button beside its follow heart
  collection1023: icon('share-variant', ink),
  // The status marks of the entrust progress, drawn at the size of the text beside them
  complete103: icon('check-circle', green),
  cancel103: icon('cancel', grey),
  Collect102301: icon('heart', price),
  share: icon('share-variant', ink),
  // Like the back pictures: white over the banner, ink once the bar turns white
  fen0307: icon('share-variant', white),
  fen0307_01: icon('share-variant', ink),
  follow: icon('star-outline', ink),
  followed: icon('star', brand),
  follow718: icon('star-outline', ink),
  yuyuekanfang: tile('calendar-check', brand),
  yan1227: icon('eye-check', blue),
  // On the black tab row of the project's picture browser
  more: icon('dots-horizontal', white),
  unfold68: icon('chevron-down', grey),
  Takeback68: icon('chevron-up', grey),
  left711: icon('chevron-left', ink),
  back_20240229: icon('chevron-left', ink),
  fanhui20240109: icon('chevron-left', ink),
  fanhui0120240109: icon('chevron-left', white),
  gou: icon('check', brand),
  gou1023: icon('check-circle', brand),
  lvgou1123: icon('check-circle', green),
  check718: icon('check-circle', brand),
  selected88: icon('check-circle', brand),
  copy1: icon('content-copy', grey),
  frame: icon('map-marker', grey),
  invitation1201: icon('email-open', brand),
  exchange_bg_20240301: backdrop('#fff4cc', '#f8cf39', [750, 240]),

  // Places and the map
  map: icon('map', blue),
  map718: { kind: 'street-map', size: [750, 160] },
  map_zuobiao: icon('map-marker', price),
  map_oordinate720: icon('map-marker', price),
  coordinates: icon('map-marker', price),
  location320: icon('map-marker', grey),
  location_small718: icon('map-marker', grey),
  location_big718: icon('map-marker', brand),
  orientation1023: icon('crosshairs-gps', ink),
  daohangtubiao: icon('navigation-variant', blue),
  navigation826: icon('navigation-variant', blue),
  find_agent_map: icon('map', green),
  find_agent_position: icon('crosshairs-gps', blue),
  mall_dizhi: icon('map-marker', ink),
  ditie: icon('subway-variant', blue),
  school_district: tile('school', blue),

  // Facts of a listing
  House_type718: icon('floor-plan', grey),
  House_bedroom718: icon('bed-double', grey),
  House_bed718: icon('bed', grey),
  room: icon('floor-plan', grey),
  house_price_down_20240513: icon('arrow-down-bold', green),
  house_price_up_20240513: icon('arrow-up-bold', price),
  icon_play_video: icon('play-circle', white),
  icon_play_vr: icon('rotate-3d-variant', white),
  play_the_video826: icon('play-circle', white),
  play_the_VR826: icon('rotate-3d-variant', white),
  Play718: icon('play-circle', white),
  estate_vr: icon('rotate-3d-variant', white),
  dianshi1: icon('television', ink),
  xiyiji1: icon('washing-machine', ink),
  yigui1: icon('wardrobe', ink),
  bingxiang1: icon('fridge', ink),
  kuandai1: icon('router-wireless', ink),
  chuang1: icon('bed', ink),
  kongtiao1: icon('air-conditioner', ink),
  tianranqi1: icon('fire', ink),
  weibolu1: icon('microwave', ink),
  zhuoyi1: icon('table-chair', ink),
  shafa1: icon('sofa', ink),
  ranqizao1: icon('stove', ink),
  reshuiqi1: icon('water-boiler', ink),
  xiaochewei1: icon('car', ink),
  dianchewei1: icon('moped-electric', ink),

  // Marks on cards and lists
  renqibang: badge('人气榜', price),
  zhenxuan0517: badge('甄选', brand),
  mianfei: badge('免费', price),
  // The second-hand cards draw these corners in an 88 by 36 box.
  icon_20240829_house_good_icon: badge('好房', price, 88),
  icon_20240829_house_speed_icon: badge('急售', orange, 88),
  Tips720: badge('提示', orange),
  renting728: badge('在租', blue),

  // Lists of files
  icon_common_file_excel: icon('file-excel', '#1d7044'),
  icon_common_file_pdf: icon('file-pdf-box', '#d93025'),
  icon_common_file_ppt: icon('file-powerpoint', '#d24726'),
  icon_common_file_txt: icon('file-document', grey),
  icon_common_file_unkown: icon('file-question', grey),
  icon_common_file_word: icon('file-word', '#2b579a'),

  // The mall and the bank desk
  mall_dingdan: icon('clipboard-list', ink),
  mall_bianji: icon('pencil', ink),
  mall_del: icon('delete', grey),
  mall_fenl: icon('shape', ink),
  mall_sahngc: tile('cart', price),
  mall_time: icon('clock-outline', grey),
  mall_zhifu: icon('wallet', ink),
  bank_shaixuan: icon('filter-variant', ink),
  bank_zhanghu: icon('wallet', ink),

  // People without a photo
  Default_avatar: scene('account-circle', undefined, '#d5d9e0', [120, 120]),
  default_avt: scene('account-circle', undefined, '#d5d9e0', [120, 120]),
  default_client_avt: scene('account-circle', undefined, '#d5d9e0', [120, 120]),
  icon_agent_avt: scene('account-tie', undefined, '#d5d9e0', [120, 120]),
  icon_client_avt: scene('account-circle', undefined, '#d5d9e0', [120, 120]),
  evaluate_avatar: scene('account-circle', undefined, '#d5d9e0', [120, 120]),
  moren1130: scene('account-circle', undefined, '#d5d9e0', [120, 120]),

  // States and stand-ins
  img_placeholder: scene('home-city-outline', undefined, '#d5d9e0', [400, 300]),
  img_placeholder_detail: scene('home-city-outline', undefined, '#d5d9e0', [750, 560]),
  img_error: scene('image-off-outline', undefined, '#d5d9e0', [400, 300]),
  jiazai01: scene('loading', undefined, brand, [120, 120]),
  jiazai02: scene('loading', undefined, brand, [120, 120]),
  // Empty states: every page writes its own words under them
  empty810: { ...scene('home-search-outline', undefined, '#c8ccd4', [320, 320]), clear: true },
  No_data118: { ...scene('file-search-outline', undefined, '#c8ccd4', [320, 320]), clear: true },
  // The success pages write "提交成功" under it themselves
  tijiaochenggong: { ...scene('check-circle', undefined, green, [320, 320]), clear: true },
  successful: scene('check-circle', '成功', green, [320, 320]),
  failure: scene('close-circle', '失败', price, [320, 320]),
  underline1028: backdrop(brand, brand, [120, 12]),
  Rectangle_720: icon('checkbox-blank-circle-outline', grey),
  rectangle0201: scene('home-city-outline', undefined, '#d5d9e0', [400, 300]),
  Qr_code1018: scene('qrcode', undefined, ink, [240, 240]),
  QR_code529: scene('qrcode', undefined, ink, [240, 240]),

  // The agencies' mark
  logo: { kind: 'logo' },
  logo84: { kind: 'logo' },
  logo88: { kind: 'logo' },
  logopng1023: { kind: 'logo' },
  zpLOGO1023: { kind: 'logo', wide: true },
  logo_black: { kind: 'logo', dark: true, wide: true },

  // Banners and posters carry their own text; backgrounds carry none, as their pages write on them
  listbackground: backdrop('#fff6d1', '#ffffff', [750, 400]),
  rank_bg: backdrop('#ffb347', '#fff3c4', [750, 360]),
  store_bg: backdrop('#fff3c4', '#f8cf39', [750, 360]),
  // The rental theme list writes its tabs, title and subtitle on its poster
  rent_a_poster819: backdrop('#7fb6ff', '#4a8ef0', [750, 360]),
  // The second-hand recommendation lists write their title on the left of their header
  priceoff: banner('', undefined, '#7ee0a8', green, 'tag-arrow-down', [750, 420]),
  hot: banner('', undefined, '#ff9a8a', price, 'fire', [750, 420]),
  optimization: banner('', undefined, '#ffc27a', orange, 'crown', [750, 420]),
  background1124: backdrop('#fff3c4', '#f8cf39', [750, 400]),
  background103: backdrop('#fff3c4', '#f8cf39', [750, 400]),
  // The entrust form's publishing steps, drawn across the form's width
  process103: banner('提交 › 审核 › 核实 › 展示', '房源发布四步走', '#e9f8ef', '#c9efd9', undefined, [750, 200]),
  bg3030: backdrop('#fffaf0', '#fff0b8', [750, 400]),
  backdrop710: backdrop('#fff3c4', '#f8cf39', [750, 400]),
  Orange_bg3: backdrop('#ffb36b', '#ff8a1f', [750, 300]),
  Yellow_bg320: backdrop('#ffe27a', '#f8cf39', [750, 300]),
  Blue_bg320: backdrop('#8fc1ff', '#4a8ef0', [750, 300]),
  find_agent_bj: backdrop('#ffe27a', '#f8cf39', [750, 360]),
  school_district_bj: backdrop('#8fc1ff', '#4a8ef0', [750, 360]),
  gujiaBG1025: backdrop('#ffe27a', '#f8cf39', [750, 400]),
  // Behind the marked detail's price card, pale enough for its figures and captions to read
  bg_20240829_house_good_bg: backdrop('#fff8f5', '#fff0eb', [690, 120]),
  bg_20240829_house_speed_bg: backdrop('#f6f9ff', '#ebf2ff', [690, 120]),
  estate_analyze_fxbj: backdrop('#eef4ff', '#d6e4ff', [750, 400]),
  nnjp_20240621: banner('诚聘经纪人', '南宁 · 高底薪 高提成 带薪培训', '#ffe27a', '#f8cf39', 'account-group', [750, 1200]),
  ylzp_20240621: banner('诚聘经纪人', '加入我们 共创未来', '#8fc1ff', '#4a8ef0', 'account-group', [750, 1200]),
  zj_20240627: banner('诚聘经纪人', '五险一金 晋升通道清晰', '#ffb36b', '#ff8a1f', 'account-group', [750, 1200]),

  // The new-home inspection pages
  newhousecheck_icon: tile('clipboard-check', brand),
  newhousecheck_file_24x24: icon('file-document', grey),
  newhousecheck_time_40x40: icon('clock-outline', brand),
  newhousecheck_phone_32x32: icon('phone', brand),
  newhousecheck_location_24x24: icon('map-marker', grey),
  newhousecheck_check_40x40: icon('check-circle', green),
  newhousecheck_time_24x24: icon('clock-outline', grey),
  newhousecheck_user_24x24: icon('account', grey),
  // The list's floating add button
  newhousecheck_add_123x127: button('plus', brand),
}
