/**
 * Page registry: every page of the app, grouped into the main package and the
 * sub-packages, with each page's window settings, the tab bar, the entry page,
 * the default window style, the network time-outs and the app identity.
 *
 * The grouped form below is the single source; the flat route list and the
 * plain list of page paths are derived from it.
 */

export interface PageStyle {
  /** Title shown in the title bar. `undefined` = no title set; `''` = empty bar. */
  title?: string
  /** The page can be pulled down to refresh (off unless set). */
  pullDownRefresh?: boolean
  /** The framework draws no title bar; the page draws its own beneath the status bar. */
  customNavigation?: boolean
  /** Neither the framework nor the page draws a title bar. */
  noTitleBar?: boolean
  /** Distance in px from the end at which reach-bottom fires; 50 when unset. */
  reachBottomDistance?: number
  /** The page does not bounce when scrolled past its ends. */
  noBounce?: boolean
  /** The keyboard pushes the page up instead of resizing it, with no keyboard toolbar. */
  keyboardPushesPage?: boolean
  /**
   * Left unset, the page keeps globalStyle's colour of the same name. None of the pages below sets
   * it, so they start from 'black'.
   */
  titleTextColor?: string
  /**
   * Set to white by merchandise/merchandise, merchandise/details and merchandise/order-success in
   * 'pages-mall'; the other pages start from globalStyle's '#F8F8F8'.
   */
  titleBackgroundColor?: string
  /** Drawn by the phone's own widgets instead of a web view. */
  native?: boolean
}

/**
 * A page as written in the grouped form. Its path is relative to the root of the package that
 * holds it, so 'user/chat' under 'pages-user' stands for 'pages-user/user/chat'; the main package
 * has no root, so its paths are written in full.
 */
export interface PageEntry {
  path: string
  style: PageStyle
}

/**
 * A group of pages under one folder. The root must differ from every other package's, since the
 * flat routes carry only the root to tell which package they belong to. It may have a slash
 * inside, as 'pages/intention' does, and name is set only on the two packages whose root lies
 * under 'pages/'.
 */
export interface SubPackage {
  root: string
  name?: string
  pages: PageEntry[]
}

/**
 * The flat form of a page, built by toRouteEntry and not written by hand. route and path differ
 * only in the leading slash: '/pages/home/home' and 'pages/home/home'. root is '' for the main
 * package.
 */
export interface RouteEntry {
  route: string
  path: string
  root: string
  /**
   * The same object as in the grouped entry, not a copy, so a change made through one form shows
   * in the other.
   */
  style: PageStyle
  isTab: boolean
}

/**
 * Leaving out the style gives the page a fresh empty object, so code that reads entry.style.title
 * needs no check for a missing style. Such a page would still fail the registry's test, which asks
 * for a title or customNavigation.
 */
function page(path: string, style: PageStyle = {}): PageEntry {
  return { path, style }
}

/**
 * These pages come first in the flat list, and the home page has to stay at the top, because the
 * tests expect the first route to be the entry page. The three tab pages must keep the very paths
 * that tabBar.list gives, or they lose their isTab mark; 'pages/calculate/calculate' is in the
 * main package without being a tab.
 */
export const mainPackage: PageEntry[] = [
  page('pages/home/home', { title: '首页' }),
  page('pages/message/message', { title: '消息' }),
  page('pages/user/user', { customNavigation: true }),
  page('pages/calculate/calculate', { title: '房贷计算' }),
]

/**
 * The order of packages, and of pages within each, becomes the order of routes and pagePaths. A
 * page added here gets its route from root and path, and that route must not occur twice. Setting
 * pullDownRefresh also asks something of the page itself: a test loads the .vue file at the
 * route's path and expects an onPullDownRefresh hook in the component, its mixins or what it
 * extends. 'pages/intention' and 'pages/agent' share the 'pages' folder with the main package but
 * are packages of their own.
 */
export const subPackages: SubPackage[] = [
  {
    root: 'pages-user',
    pages: [
      page('user/chat', { title: '', keyboardPushesPage: true }),
      page('user/setting', { title: '设置' }),
      page('user/about', { title: '关于我们' }),
      page('user/user-order', { title: '看房日程', pullDownRefresh: true }),
      page('user/footerRecord', { title: '我的足迹', pullDownRefresh: true }),
      page('user/collectHouse', { title: '我的收藏', pullDownRefresh: true }),
      page('user/myQrcode', { title: '我的推广二维码' }),
      page('user/editePhone', { title: '修改手机号码' }),
      page('user/notice', { title: '通知与提醒' }),
      page('user/contract', { title: '我的合同' }),
      page('user/contractDetail', { title: '合同预览', noTitleBar: true }),
      page('user/lookHouseInventory', { title: '看房单' }),
      page('user/mine', { title: '个人信息' }),
      page('user/get-identity', { title: '身份认证' }),
      page('user/deal-list', { title: '成交跟单' }),
      page('user/dealFollowDetail', { title: '交易流程' }),
      page('user/complain', { title: '投诉' }),
      page('user/exchange', { title: '兑换权益', pullDownRefresh: true }),
      page('user/exchangeSubmit', { title: '保障信息' }),
      page('user/exchangeDetail', { customNavigation: true }),
      page('evaluate/add', { title: '评价' }),
      page('evaluate/list', { title: '我的评价' }),
    ],
  },
  {
    root: 'pages-store',
    pages: [
      page('store/list', { title: '门店', pullDownRefresh: true }),
      page('store/detail', { title: '门店详情', pullDownRefresh: true }),
      page('store/map', { title: '门店' }),
      page('store/search', { title: '搜索' }),
    ],
  },
  {
    root: 'pages-home',
    pages: [
      page('home/cityList', { title: '选择城市' }),
      page('home/intention', { title: '帮我找房' }),
      page('home/intentionSuccess', { title: '帮我找房' }),
      page('home/search', { title: '搜索' }),
      page('home/mapSearchHouse', { title: '地图找房', native: true }),
      page('home/recruit', { title: '加入我们' }),
      page('home/search-v2', { title: '搜索' }),
      page('find-agent/find-agent', { title: '在线直选经纪人', customNavigation: true }),
      page('find-store/find-store', { title: '找门店' }),
    ],
  },
  {
    root: 'pages-usedhouse',
    pages: [
      page('usedhouse/list', { title: '二手房', pullDownRefresh: true }),
      page('usedhouse/detail', { title: '房源详情' }),
      page('usedhouse/best-house', { title: '降价精选', pullDownRefresh: true }),
      page('usedhouse/type-list', { title: '二手房', pullDownRefresh: true }),
    ],
  },
  {
    root: 'pages-newhouse',
    pages: [
      page('newhouse/list/new_house_list', {
        title: '新房',
        pullDownRefresh: true,
        reachBottomDistance: 50,
      }),
      page('newhouse/list/all-new-house-list', { title: '全部楼盘', pullDownRefresh: true }),
      page('newhouse/list/more_dynamic_list', { title: '动态列表' }),
      page('newhouse/detail/detail', { title: '房源详情' }),
      page('newhouse/detail/base-info', { title: '房源详情' }),
      page('newhouse/detail/room-detail', { title: '户型详情' }),
      page('newhouse/list/hot-house-list', { title: '新房', pullDownRefresh: true }),
      page('newhouse/imagebrowse/imagebrowse', { title: '图片' }),
      page('newhouse/imagebrowse/imageList', { title: '楼盘图片' }),
    ],
  },
  {
    root: 'pages-estate',
    pages: [
      page('estate/list', { title: '小区', pullDownRefresh: true }),
      page('estate/detail', { title: '小区详情' }),
      page('estate/detail-more', { title: '小区概况详情' }),
      page('estate-analyze/index', { title: '小区分析', customNavigation: true }),
      page('school/school', { title: '学区搜索' }),
      page('school/school-single', { title: '学区搜索' }),
      page('school/estate-search', { title: '小区查询' }),
      page('school-district/school-district', { title: '学区查询', customNavigation: true }),
    ],
  },
  {
    root: 'pages-renthouse',
    pages: [
      page('renthouse/list', { title: '租房', customNavigation: true, noBounce: true }),
      page('renthouse/detail', { title: '租房详情' }),
      page('renthouse/best-house', { title: '', pullDownRefresh: true }),
      page('houseImagebrowse/houseImagebrowse', { title: '图片' }),
      page('renthouse/validity-code', { title: '出租房源公示详情' }),
      page('renthouse/list-water', { title: '租房', pullDownRefresh: true }),
    ],
  },
  {
    root: 'pages-owner',
    pages: [
      page('sellHouse', { title: '发布房源' }),
      page('chooseEstateList', { title: '选择小区' }),
      page('myEntrust', { title: '我的委托', pullDownRefresh: true }),
      page('myEntrustDetail', { title: '委托详情' }),
    ],
  },
  {
    root: 'pages-common',
    pages: [
      page('common/login', { title: '登录' }),
      page('common/phoneLogin', { title: '登录' }),
      page('common/TemPhonepLogin', { title: '临时手机登录' }),
      page('common/webview', { title: '' }),
      page('common/insure', { title: '业主权益' }),
      page('common/insure-post', { title: '确认信息' }),
      page('common/insure-list', { title: '我的保单' }),
      page('common/submit-success', { title: '' }),
      page('common/images-browser', { title: '图片' }),
      page('common/map', { title: '地图' }),
      page('common/mapfind', { title: '地图找房', customNavigation: true, noBounce: true }),
      page('common/order', { title: '预约看房' }),
      page('common/video-player', { title: '视频播放' }),
      page('common/doc', { title: '附件' }),
    ],
  },
  {
    root: 'pages-tavernHouse',
    pages: [
      page('tavernHouse/list', { title: '民宿', pullDownRefresh: true }),
      page('tavernHouse/my-collect-tavernhouse', { title: '我关注的房源', pullDownRefresh: true }),
      page('tavernHouse/detail', { title: '', customNavigation: true }),
      page('tavernHouse/imagebrowseList', { title: '房源相册' }),
      page('tavernHouse/detail-info', { title: '房源详情' }),
    ],
  },
  {
    root: 'pages-decorate',
    pages: [
      page('decorate/list', { customNavigation: true, pullDownRefresh: true }),
      page('decorate/detail', { title: '装修案例详情' }),
      page('decorate/my-collect', { title: '我的关注' }),
      page('decorate/appraise', { title: '装修估价' }),
      page('decorate/appraise-detail', { title: '估价报告' }),
    ],
  },
  {
    root: 'pages-marketing',
    pages: [page('index', { title: '营销' })],
  },
  {
    root: 'pages/intention',
    name: 'intention',
    pages: [
      page('list', { title: '资金托管单' }),
      page('details', { title: '资金托管单详情' }),
      page('real-name', { title: '资金托管单身份认证' }),
    ],
  },
  {
    root: 'pages/agent',
    name: 'agent',
    pages: [page('agentMain', { title: '个人首页', pullDownRefresh: true, reachBottomDistance: 150 })],
  },
  {
    root: 'pages-mall',
    pages: [
      page('merchandise/merchandise', { title: 'Korrin商城', titleBackgroundColor: '#FFFFFF' }),
      page('merchandise/details', { title: '详情', titleBackgroundColor: '#FFFFFF' }),
      page('merchandise/owner-information', { title: '业主信息' }),
      page('merchandise/order-success', { title: '提交成功', titleBackgroundColor: '#FFFFFF' }),
      page('address/address', { title: '地址管理' }),
      page('order/order', { title: '我的订单' }),
      page('address/add', { title: '添加收货地址' }),
      page('order/details', { title: '订单详情', customNavigation: true }),
    ],
  },
  {
    root: 'pages-newhousecheck',
    pages: [
      page('list/list', { title: '验房服务', pullDownRefresh: true, reachBottomDistance: 50 }),
      page('edit/edit', { title: '验房服务' }),
      page('edit/edit-time', { title: '修改日期' }),
      page('detail/detail', { title: '', customNavigation: true }),
    ],
  },
  {
    root: 'pages-quendo',
    pages: [
      page('bank-orders/bank-login', { title: '银行工作人员登录' }),
      page('bank-orders/take-orders', { title: '接单管理' }),
      page('bank-orders/reject', { title: '拒单' }),
      page('bank-orders/password', { title: '修改密码' }),
      page('bank-orders/account-settings', { title: '账户设置' }),
      page('evaluation/list', { title: '房源评估' }),
      page('evaluation/add', { title: '新增房源评估' }),
      page('evaluation/details', { title: '房源评估详情' }),
    ],
  },
]

/**
 * The tabs in the order they are listed, the first being the page the app opens on. The list also
 * decides which routes are marked as tabs, so adding or removing an entry changes isTab in the
 * flat list without any edit there.
 */
export const tabBar: {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: number
  /**
   * pagePath has no leading slash, because it is compared as a whole string with a route's path:
   * 'pages/user/user' matches, while '/pages/user/user' would leave the user page without its tab
   * mark. Each tab has two icons, the selected one ending in '_cur'.
   */
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[]
} = {
  color: '#7A7E83',
  selectedColor: '#000000',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  height: 50,
  list: [
    {
      pagePath: 'pages/home/home',
      text: '首页',
      iconPath: 'static/images/icon_home.png',
      selectedIconPath: 'static/images/icon_home_cur.png',
    },
    {
      pagePath: 'pages/message/message',
      text: '消息',
      iconPath: 'static/images/icon_message.png',
      selectedIconPath: 'static/images/icon_message_cur.png',
    },
    {
      pagePath: 'pages/user/user',
      text: '我的',
      iconPath: 'static/images/icon_user.png',
      selectedIconPath: 'static/images/icon_user_cur.png',
    },
  ],
}

/** Default window style every page's window starts from. */
export const globalStyle: {
  titleTextColor: string
  titleBackgroundColor: string
  /**
   * Unlike the two title colours above, this and backgroundColorTop have no counterpart in
   * PageStyle, so a page cannot set its own in the table.
   */
  backgroundColor: string
  backgroundColorTop: string
} = {
  titleTextColor: 'black',
  titleBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#FFFFFF',
}

/** The page the app opens on: the first tab. */
export const entryPage: string = 'pages/home/home'

/** Time-outs in ms. */
export const networkTimeout: {
  /**
   * The four limits are separate fields, so one can be changed alone; each is now 60000, which is
   * one minute.
   */
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
} = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * Name, language and version are pinned by the registry's test, so a new versionName or
 * versionCode means a change there too; features is not compared.
 */
export const appIdentity: {
  name: string
  description: string
  language: string
  versionName: string
  versionCode: number
  features: string[]
} = {
  name: 'TalvoMirel',
  description: 'TalvoMirel买房租房二手房',
  language: 'zh-Hans',
  versionName: '1.12.0',
  versionCode: 47,
  features: ['Camera', 'Geolocation', 'Maps', 'Push', 'Share', 'VideoPlayer'],
}

/** Builds a route: "/" + root + "/" + path, or "/" + path when there is no root. */
function joinRoute(root: string, path: string): string {
  // Trims slashes at both ends and keeps those inside: '/pages/intention/' becomes
  // 'pages/intention'. A root made of slashes alone ends up empty and is then treated as no root.
  const r = root.replace(/^\/+|\/+$/g, '')
  // Only leading slashes go. One at the end of the path would stay in the route, so paths must be
  // written without it.
  const p = path.replace(/^\/+/, '')
  // The slash between root and path is added only with a root, so 'pages-user' and 'user/chat'
  // give '/pages-user/user/chat', while '' and 'pages/home/home' give '/pages/home/home' and not
  // '//pages/home/home'.
  return '/' + (r ? r + '/' : '') + p
}

/**
 * Built once as the module loads, so later changes to tabBar.list do not reach it. It has to stay
 * below tabBar, which it reads, and above routes, whose building calls toRouteEntry at once: a
 * const used before its line has run throws a ReferenceError.
 */
const tabPaths = new Set(tabBar.list.map((t) => t.pagePath))

/**
 * Turns one grouped entry into its flat form. path and the tab check are both cut from the joined
 * route by dropping its first character, so they agree with the route even when root or path was
 * written with extra slashes at the join. root itself is passed on as given, untrimmed, which lets
 * routes be matched to their package by comparing the two strings.
 */
function toRouteEntry(root: string, entry: PageEntry): RouteEntry {
  const route = joinRoute(root, entry.path)
  return {
    route,
    path: route.slice(1),
    root,
    style: entry.style,
    isTab: tabPaths.has(route.slice(1)),
  }
}

/** All routes: main package first, then each sub-package in order. */
export const routes: RouteEntry[] = [
  ...mainPackage.map((e) => toRouteEntry('', e)),
  ...subPackages.flatMap((pkg) => pkg.pages.map((e) => toRouteEntry(pkg.root, e))),
]

/** Plain page paths (no leading slash), in the same order as `routes`. */
export const pagePaths: string[] = routes.map((r) => r.path)
