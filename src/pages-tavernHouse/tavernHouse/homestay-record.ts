/**
 * How the homestay pages load their record: the mask shows at once, only `Success` counts, and a
 * refusal is toasted with its reason while the page stays. Each page names the rest.
 */
import { getDetail, type TavernHouseDetail } from '@/api/tavernHouse'
import { recordPage, type RecordPageConfig } from '@/lib/listing-detail/record-page'

export function homestayRecordPage(options: Omit<RecordPageConfig<TavernHouseDetail>, 'record'>) {
  return recordPage<TavernHouseDetail>({
    record: (id, shareId) => getDetail({ Id: id, ShareId: shareId }),
    accepts: (res) => res.data?.Success === true,
    masksAtOnce: true,
    staysOnRefusal: '房源加载失败',
    refusalSaysWhy: true,
    ...options,
  })
}
