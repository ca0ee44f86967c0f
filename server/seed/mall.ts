/** The mall's seeded goods and categories, and the seeded owner's receiving addresses and orders. */

export interface MallCategory {
  Id: number
  Name: string
  ChildList: { Id: number; Name: string }[]
}

export interface MallGoods {
  Id: number
  Title: string
  Thumbnail: string
  ImagesList: string[]
  Price: number
  OriginalPrice: number
  PageView: number
  /**
   * Empty for goods whose id is a multiple of 4, so readers must cope with goods that offer no
   * choice.
   */
  GoodsSpecsList: string[]
  GoodsDetails: string
  MallGoodsCategoryId: number
  /**
   * 0 when the goods sit directly under a category that has no children.
   */
  MallGoodsChildCategoryId: number
}

export interface ReceivingAddress {
  Id: number
  UserId: number
  UserName: string
  Phone: string
  ProvinceName: string
  CityName: string
  AreaName: string
  Address: string
}

/**
 * A child's Id is its parent's Id times ten plus a running digit. seedGoods relies on this to find
 * the parent, so a tenth child would break the scheme.
 */
export const MALL_CATEGORIES: MallCategory[] = [
  {
    Id: 1,
    Name: '家居日用',
    ChildList: [
      { Id: 11, Name: '厨房用品' },
      { Id: 12, Name: '收纳整理' },
      { Id: 13, Name: '床上用品' },
    ],
  },
  {
    Id: 2,
    Name: '数码电器',
    ChildList: [
      { Id: 21, Name: '小家电' },
      { Id: 22, Name: '手机配件' },
    ],
  },
  { Id: 3, Name: '礼品卡券', ChildList: [] },
]

/**
 * The goods, each with what its pictures show: a glyph of the kept icon set, written into the
 * pictures' names so the picture host draws the thing and not a building.
 */
const GOODS: [name: string, looks: string][] = [
  ['不粘炒锅', 'pot-steam'],
  ['陶瓷餐具套装', 'silverware-fork-knife'],
  ['保温水壶', 'cup-water'],
  ['收纳箱三件套', 'archive'],
  ['衣物收纳袋', 'bag-personal'],
  ['桌面收纳架', 'bookshelf'],
  ['四件套', 'bed'],
  ['乳胶枕', 'bed-outline'],
  ['蚕丝被', 'bed-double'],
  ['电热水壶', 'kettle'],
  ['空气炸锅', 'pot'],
  ['电动牙刷', 'toothbrush-electric'],
  ['吹风机', 'hair-dryer'],
  ['无线充电器', 'battery-charging-wireless'],
  ['蓝牙耳机', 'headphones'],
  ['移动电源', 'battery-charging'],
  ['数据线套装', 'cable-data'],
  ['手机支架', 'cellphone'],
  ['超市购物卡', 'cart'],
  ['加油卡', 'gas-station'],
  ['电影兑换券', 'movie-open'],
  ['咖啡兑换券', 'coffee'],
  ['蛋糕券', 'cake-variant'],
  ['洗车券', 'car-wash'],
  ['体检卡', 'stethoscope'],
]

/**
 * Runs parallel to GOODS by position, so the two must be changed together. A 0 puts the goods in
 * category 3; a missing entry would land there as well, but with an undefined child id.
 */
const CHILD_OF = [11, 11, 11, 12, 12, 12, 13, 13, 13, 21, 21, 21, 21, 22, 22, 22, 22, 22, 0, 0, 0, 0, 0, 0, 0]

/** The long description: about 30 KB of HTML with twenty pictures and what must never run. */
function longDescription(id: number, looks: string): string {
  const paragraph = '<p style="color:#333;line-height:1.8">' + '精选材质，做工细致，适合日常家用，清洗方便，经久耐用。'.repeat(12) + '</p>'
  // The script, the image's onerror and the link each set a window flag of their own, so a page
  // showing this HTML can be checked for which of them ran.
  const parts: string[] = ['<h3>商品介绍</h3>', '<script>window.__descriptionRan = true</script>']
  for (let n = 1; n <= 20; n++) {
    parts.push(paragraph, `<p><img src="/Pictures/mall-detail-${looks}-${id}-${n}.png" alt="细节${n}"></p>`)
  }
  // The handler fires only if this picture fails to load, so the path must not lead to a real
  // image.
  parts.push('<img src="/Pictures/mall-broken.png" onerror="window.__handlerRan = true">')
  parts.push('<p><a href="javascript:window.__linkRan = true">查看更多</a></p>')
  return parts.join('\n')
}

/**
 * Nothing here is random: each value follows from the position in GOODS, so inserting an entry in
 * the middle shifts the ids, prices and picture names of those after it.
 */
export function seedGoods(): MallGoods[] {
  return GOODS.map(([name, looks], i) => {
    const id = i + 1
    // The parent is the tens part of the child id: 21 gives 2, while 0 is falsy and falls to 3.
    const child = CHILD_OF[i]
    // Goods 1 cost 23 against an original 46, and goods 25 cost 95 against 190. Goods 2 are the
    // exception, with fractional prices of 12.5 and 39.9.
    const price = id === 2 ? 12.5 : 20 + id * 3
    return {
      Id: id,
      Title: name,
      Thumbnail: `/Pictures/mall-goods-${looks}-${id}.png`,
      ImagesList: [1, 2, 3].slice(0, 1 + (id % 3)).map((n) => `/Pictures/mall-goods-${looks}-${id}-${n}.png`),
      Price: price,
      OriginalPrice: id === 2 ? 39.9 : price * 2,
      PageView: 100 + id * 7,
      GoodsSpecsList: id % 4 === 0 ? [] : ['标准款', '升级款', '豪华款'].slice(0, 1 + (id % 3)),
      GoodsDetails:
        id === 1 ? longDescription(id, looks) : `<p>${name}，品质之选。</p><p><img src="/Pictures/mall-detail-${looks}-${id}-1.png"></p>`,
      MallGoodsCategoryId: child ? Math.floor(child / 10) : 3,
      MallGoodsChildCategoryId: child,
    }
  })
}

const REGIONS = [
  ['广东省', '深圳市', '南山区'],
  ['广东省', '广州市', '天河区'],
  ['浙江省', '杭州市', '西湖区'],
]

/**
 * Ids run from firstId to firstId + 10, so calls for different users need starting ids at least 11
 * apart. Names, phones and streets are the same for every user.
 */
export function seedAddresses(userId: number, firstId: number): ReceivingAddress[] {
  return Array.from({ length: 11 }, (_, i) => {
    // Eleven addresses cycle through three regions, so the fourth is back in the first region.
    const [ProvinceName, CityName, AreaName] = REGIONS[i % REGIONS.length]
    return {
      Id: firstId + i,
      UserId: userId,
      UserName: `收货人${i + 1}`,
      Phone: `1380013${String(8000 + i)}`,
      ProvinceName,
      CityName,
      AreaName,
      Address: `科技路${i + 1}号`,
    }
  })
}
