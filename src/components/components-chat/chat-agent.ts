import type { ListingAgent } from '@/api/types'

/** The agent as the page hands it over, with the id of the page's record added. */
export type ChatAgent = Partial<ListingAgent> & { DataId?: number | string }
