/** The envelope of every answer of the REST server, and of its paged lists. It imports nothing, so the development server shares it. */

export interface ApiReply<T = unknown> {
  Code: number
  Success: boolean
  Message: string
  Data: T
  Other?: unknown
}

export interface PagedList<T = unknown> {
  Source: T[]
  Count: number
  Index?: number
  Other?: unknown
}

/** What a request that got no usable answer tells the user. */
export const NETWORK_FAILURE = '网络连接失败'
