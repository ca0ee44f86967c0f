/**
 * The table of the app's fixed resource pictures: every key with the file it names on the
 * picture host. It imports nothing, so the development server reads it as the app does.
 */

/** The folder of the picture host that holds the app's resource pictures. */
export const CLIENT_FOLDER = '/Client/'
/** The folder of the picture host that holds the absolutely addressed pictures. */
export const HOSTED_FOLDER = '/Brokvo/20250916/'

/** Pictures whose file is the key followed by ".png". */
const PNG_KEYS = [
  'quanbuloupan',
  'zuijinkaipan',
  'xiaohuxing',
  'suanshoufu',
  'ditieyanxian',
  'remenloupan',
  'jingzhuangxiu',
  'tijiaochenggong',
  'hujiao',
  'zaixianliao',
  'boda',
  'xiaoxi1',
  'daohangtubiao',
  'gou',
  'yuyuekanfang',
  'ditie',
  'renqibang',
  'map',
  'hot',
  'optimization',
  'priceoff',
  'successful',
  'failure',
  'about',
  'community',
  'lease',
  'quit',
  'schedule',
  'logo',
  'stores',
  'browse',
  'dianshi1',
  'xiyiji1',
  'yigui1',
  'bingxiang1',
  'kuandai1',
  'chuang1',
  'kongtiao1',
  'tianranqi1',
  'weibolu1',
  'zhuoyi1',
  'shafa1',
  'ranqizao1',
  'xiaochewei1',
  'dianchewei1',
  'renting728',
  'logo88',
  'share',
  'empty810',
  'more',
  'coordinates',
  'Rectangle_720',
  'selected88',
  'navigation826',
  'Default_avatar',
  'default_avt',
  'default_client_avt',
  'chat83',
  'underline1028',
  'No_data118',
  'img_placeholder',
  'img_placeholder_detail',
  'icon_play_video',
  'icon_play_vr',
  'background1124',
  'Qr_code1018',
  'The_store125',
  'let103',
  'process103',
  'phone103',
  'contract0306',
  'background103',
  'cancel103',
  'complete103',
  'bg3030',
  'zhenxuan0517',
  'consultation525',
  'location320',
  'unfold68',
  'logo_black',
  'pusu628',
  'left711',
  'collection720',
  'Tips720',
  'map718',
  'check718',
  'logo84',
  'follow718',
  'Play718',
  'backdrop710',
  'villa710',
  'flat710',
  'store710',
  'choiceness710',
  'message710',
  'gendan1017',
  'logopng1023',
  'orientation1023',
  'bo1023',
  'liaotian1023',
  'dial1023',
  'gujiaBG1025',
  'gou1023',
  'lvgou1123',
  'moren1130',
  'zhuangxiu1106',
  'invitation1201',
  'mianfei',
  'jiazai01',
  'jiazai02',
  'zpLOGO1023',
  'Collect1023',
  'collection1023',
  'yan1227',
  'fen0307',
  'fen0307_01',
  'quanyi0228',
  'exchange_bg_20240301',
  'back_20240229',
  'icon_common_file_excel',
  'icon_common_file_pdf',
  'icon_common_file_ppt',
  'icon_common_file_txt',
  'icon_common_file_unkown',
  'icon_common_file_word',
  'jiaru0507',
  'house_price_down_20240513',
  'house_price_up_20240513',
  'join619',
  'img_error',
  'icon_agent_avt',
  'icon_client_avt',
  'home_fangdong',
  'home_jingjir',
  'home_zhaofang',
  'my_bank_icon',
  'bank_shaixuan',
  'bank_zhanghu',
  'evaluate1',
  'evaluate2',
  'evaluate3',
  'evaluate4',
  'evaluate5',
  'pinggu',
] as const

/** Pictures whose file is the key with every "_" turned into "-", followed by ".png". */
const DASHED_PNG_KEYS = [
  'Rental_house320_1',
  'New_house320_1',
  'store320_1',
  'exclusive320_1',
  'Good_room320_1',
  'community320_1',
  'computer320_1',
  'select321_1',
  'Orange_bg3',
  'Yellow_bg320',
  'Blue_bg320',
  'QR_code529',
  'House_type718',
  'House_bedroom718',
  'House_bed718',
  'map_oordinate720',
  'location_small718',
  'Collect_black718',
  'location_big718',
  'Rental_apartment710',
  'Rental_shop710',
  'Rental_Office_building710',
  'Rental_plot710',
  'Rental_flat_hunting710',
  'Rental_depreciate710',
  'Rental_new710',
  'Rental_house710',
  'Rental_listing710',
  'Rental_Help710',
  'find_agent_bj',
  'school_district',
  'school_district_bj',
  'mall_dizhi',
  'mall_dingdan',
  'mall_bianji',
  'mall_del',
  'mall_fenl',
  'mall_sahngc',
  'mall_time',
  'mall_zhifu',
  'evaluate1_1',
  'evaluate2_1',
  'evaluate3_1',
  'evaluate4_1',
  'evaluate5_1',
  'evaluate_avatar',
] as const

/** Pictures whose file is the key followed by ".jpg". */
const JPG_KEYS = ['nnjp_20240621', 'ylzp_20240621', 'zj_20240627'] as const

/** Pictures whose file is the key followed by ".svg". */
const SVG_KEYS = ['find_agent_phone', 'find_agent_chat', 'find_agent_map', 'find_agent_position'] as const

/** Pictures whose file name follows no pattern; the names are exact (spaces and dashes included). */
const NAMED_FILES = {
  listbackground: 'list-background.png',
  rank_bg: 'bangdanbeijingtu.png',
  newHouse: 'new_house.png',
  secondHandHouse: 'Second_hand_house.png',
  community2: 'community_background0727.png',
  copy1: 'copy0727.png',
  stores1: 'stores0727.png',
  reshuiqi1: 'rehsuiqi1.png',
  not_collection: 'collection.png',
  collection: 'collection01.png',
  phone: 'call02.png',
  room: 'room01.png',
  follow: 'Focus01.png',
  followed: 'Focus02.png',
  store_bg: 'Its_background.png',
  call: 'call1.png',
  rent_a_poster819: 'Rent_a_poster819.png',
  play_the_video826: 'Play_the_video826.png',
  play_the_VR826: 'Play_the_VR826.png',
  map_zuobiao: 'zuobiao.png',
  the_tenant109: 'The_tenant1027.png',
  sell_a_house103: 'Sell_a_house103.png',
  rectangle0201: 'Rectangle0201.png',
  second_hand_house320_1: 'Second-hand-house320-1.png',
  Takeback68: 'Take—back68.png',
  collect718: 'Collect718.png',
  collect_Selected718: 'Collect-Selected718.png',
  frame: 'Frame.png',
  collectblack718: 'Collect-black718.png',
  good_room: 'Good-room710.png',
  office_building: 'Office building710.png',
  flat_hunting: 'Flat-hunting710.png',
  plot_finding: 'Plot-finding710.png',
  shop_room_search: 'Shop-room-search710.png',
  sell_house: 'Sell-house710.png',
  Collect102301: 'Collect1023-01.png',
  fanhui20240109: '20240109_fanhui.png',
  fanhui0120240109: '20240109_fanhui01.png',
  icon_daitoubao: 'f18aa50768ccd9a924afd52b01525100.png',
  icon_toubaoshibai: 'ac9d5a9cdca1f319725f8b3595c7d5e0.png',
  icon_toubaochenggong: '921901a7de6da92fc573e2863a091546.png',
  icon_tubiao: 'c777933fdeb400373ebc8a1cedecd980.png',
  bg_20240829_house_good_bg: '20240829_house_good_bg.png',
  icon_20240829_house_good_icon: '20240829_house_good_icon.png',
  bg_20240829_house_speed_bg: '20240829_house_speed_bg.png',
  icon_20240829_house_speed_icon: '20240829_house_speed_icon.png',
  estate_analyze_fxbj: 'fxbj-2024-10-24.png',
  estate_vr: '250808_icon_estate_vr.png',
} as const

/** Pictures addressed absolutely on the picture host, under `HOSTED_FOLDER`. */
export const HOSTED_FILES = {
  newhousecheck_icon: '063a2048c23126f2e1cd8aac788f6d3a.png',
  newhousecheck_file_24x24: '3a716877d04088253916a15da68f7b45.png',
  newhousecheck_time_40x40: '5457ff8ddcf62f8292ce23adb65247d7.png',
  newhousecheck_phone_32x32: 'bf744f6c3e0dc44b0767028b240391c8.png',
  newhousecheck_location_24x24: '2afe04886ecfe6280edae6ff55104519.png',
  newhousecheck_check_40x40: '3013db08c5bc033c25c967bb3ae58ae5.png',
  newhousecheck_time_24x24: 'f8dec01caa9333dca63ccbf7e2b55a1e.png',
  newhousecheck_user_24x24: '05974daa60651a6a327f225219512456.png',
  newhousecheck_add_123x127: '3a909a0086be15619a5ee9b34014469a.png',
} as const

export type ResourceKey =
  | (typeof PNG_KEYS)[number]
  | (typeof DASHED_PNG_KEYS)[number]
  | (typeof JPG_KEYS)[number]
  | (typeof SVG_KEYS)[number]
  | keyof typeof NAMED_FILES
  | keyof typeof HOSTED_FILES

/** Each key of the table that names a file in the client folder, with that file's name. */
export function clientFiles(): Array<[ResourceKey, string]> {
  const pairs: Array<[ResourceKey, string]> = []
  for (const key of PNG_KEYS) pairs.push([key, `${key}.png`])
  for (const key of DASHED_PNG_KEYS) pairs.push([key, `${key.replace(/_/g, '-')}.png`])
  for (const key of JPG_KEYS) pairs.push([key, `${key}.jpg`])
  for (const key of SVG_KEYS) pairs.push([key, `${key}.svg`])
  for (const [key, file] of Object.entries(NAMED_FILES)) pairs.push([key as ResourceKey, file])
  return pairs
}

/** Every key of the resource picture table, in table order. */
export function resourceKeys(): ResourceKey[] {
  return [...clientFiles().map(([key]) => key), ...(Object.keys(HOSTED_FILES) as ResourceKey[])]
}

/**
 * The names of all files the table expects in the picture host's client folder, each once
 * (two keys share "Collect-black718.png"). The absolutely addressed pictures are not included.
 */
export function resourceFiles(): string[] {
  return [...new Set(clientFiles().map(([, file]) => file))]
}
