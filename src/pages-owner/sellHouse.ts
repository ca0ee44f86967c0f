/** The entrust form's rules: which field is missing first, and the filing built from the form. */
import type { EntrustForm, EntrustKind, EntrustTagGroup } from '@/api/entrust'
import type { Id } from '@/api/types'

export const LAYOUT_WORDS = ['室', '厅', '卫', '阳']

/** Ten counts a column: "0室" to "9室", and so on. */
export const LAYOUT_COLUMNS = LAYOUT_WORDS.map((word) => Array.from({ length: 10 }, (_, n) => `${n}${word}`))

export interface EntrustDraft {
  kind: EntrustKind
  estate: { SourceEstateId: Id; EstateName: string }
  tags: { PropertyUse?: EntrustTagGroup; AspectId?: EntrustTagGroup }
  useIndex: number
  aspectIndex: number
  block: string
  unit: string
  room: string
  price: string
  area: string
  name: string
  layout: number[]
  pictures: string[]
}

/** The toast of the first missing required field, or none. */
export function missingField(draft: Pick<EntrustDraft, 'estate' | 'block' | 'unit' | 'room' | 'pictures'>): string | undefined {
  if (!draft.estate.EstateName) return '请选择小区'
  if (!draft.block) return '请输入栋座'
  if (!draft.unit) return '请输入单元'
  if (!draft.room) return '请输入室'
  if (draft.pictures.length === 0) return '请上传房产证/购房合同/产权证明'
  return undefined
}

const tagId = (group: EntrustTagGroup | undefined, index: number) => Number(group?.Childern[index]?.Id ?? 0) || 0

export function entrustForm(draft: EntrustDraft): EntrustForm {
  const [RoomQuantity, HallQuantity, ToiletQuantity, VerandaQuantity] = draft.layout
  const form: EntrustForm = {
    PropertyUse: tagId(draft.tags.PropertyUse, draft.useIndex),
    AspectId: tagId(draft.tags.AspectId, draft.aspectIndex),
    SourceEstateId: draft.estate.SourceEstateId,
    EstateName: draft.estate.EstateName,
    BlockName: draft.block,
    UnitName: draft.unit,
    RoomName: draft.room,
    OwnerName: draft.name,
    RoomQuantity,
    HallQuantity,
    ToiletQuantity,
    VerandaQuantity,
    FloorSpace: draft.area,
    EnclosureList: draft.pictures,
  }
  if (draft.kind === 1) form.TotalPrice = draft.price
  else form.RentPrice = draft.price
  return form
}

/** "3室2厅1卫1阳" once a layout was picked. */
export function layoutText(layout: number[]): string {
  return layout.map((count, n) => `${count}${LAYOUT_WORDS[n]}`).join('')
}
