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
  GoodsSpecsList: string[]
  GoodsDetails: string
  MallGoodsCategoryId: number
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

const GOODS_NAMES = [
  '不粘炒锅',
  '陶瓷餐具套装',
  '保温水壶',
  '收纳箱三件套',
  '衣物收纳袋',
  '桌面收纳架',
  '四件套',
  '乳胶枕',
  '蚕丝被',
  '电热水壶',
  '空气炸锅',
  '电动牙刷',
  '吹风机',
  '无线充电器',
  '蓝牙耳机',
  '移动电源',
  '数据线套装',
  '手机支架',
  '超市购物卡',
  '加油卡',
  '电影兑换券',
  '咖啡兑换券',
  '蛋糕券',
  '洗车券',
  '体检卡',
]

const CHILD_OF = [11, 11, 11, 12, 12, 12, 13, 13, 13, 21, 21, 21, 21, 22, 22, 22, 22, 22, 0, 0, 0, 0, 0, 0, 0]

/** The long description: about 30 KB of HTML with twenty pictures and what must never run. */
function longDescription(id: number): string {
  const paragraph = '<p style="color:#333;line-height:1.8">' + '精选材质，做工细致，适合日常家用，清洗方便，经久耐用。'.repeat(12) + '</p>'
  const parts: string[] = ['<h3>商品介绍</h3>', '<script>window.__descriptionRan = true</script>']
  for (let n = 1; n <= 20; n++) {
    parts.push(paragraph, `<p><img src="/Pictures/mall-detail-${id}-${n}.png" alt="细节${n}"></p>`)
  }
  parts.push('<img src="/Pictures/mall-broken.png" onerror="window.__handlerRan = true">')
  parts.push('<p><a href="javascript:window.__linkRan = true">查看更多</a></p>')
  return parts.join('\n')
}

export function seedGoods(): MallGoods[] {
  return GOODS_NAMES.map((name, i) => {
    const id = i + 1
    const child = CHILD_OF[i]
    const price = id === 2 ? 12.5 : 20 + id * 3
    return {
      Id: id,
      Title: name,
      Thumbnail: `/Pictures/mall-goods-${id}.png`,
      ImagesList: [1, 2, 3].slice(0, 1 + (id % 3)).map((n) => `/Pictures/mall-goods-${id}-${n}.png`),
      Price: price,
      OriginalPrice: id === 2 ? 39.9 : price * 2,
      PageView: 100 + id * 7,
      GoodsSpecsList: id % 4 === 0 ? [] : ['标准款', '升级款', '豪华款'].slice(0, 1 + (id % 3)),
      GoodsDetails: id === 1 ? longDescription(id) : `<p>${name}，品质之选。</p><p><img src="/Pictures/mall-detail-${id}-1.png"></p>`,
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

export function seedAddresses(userId: number, firstId: number): ReceivingAddress[] {
  return Array.from({ length: 11 }, (_, i) => {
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
