/** The server's answers as the server-call modules resolve them, for tests that stand in for those modules. */
import type { HttpResponse } from '../lib/http'

/** An answer that arrived: `Code` 0 is a success, any other code a refusal. */
export function arrivedReply<T>(Data: T, Code = 0): Promise<HttpResponse<T>> {
  return Promise.resolve({ statusCode: 200, header: {}, data: { Code, Success: Code === 0, Message: '', Data } })
}
