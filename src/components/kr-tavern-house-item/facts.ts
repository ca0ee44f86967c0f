import { joinPieces, roomsAndHalls, withUnit } from '@/lib/listing-text'

/** "2房1厅 . 宜住4人": rooms and halls, then the guests; a missing count leaves its piece out. */
export function tavernFacts(row: { RoomQuantity?: unknown; HallQuantity?: unknown; PersonQuantity?: unknown }): string {
  const guests = withUnit(row.PersonQuantity)
  return joinPieces([roomsAndHalls(row), guests ? `宜住${guests}人` : ''], ' . ')
}
