/** The messaging token of the logged-in user; the server knows the user by the login header. */
import http from '@/lib/http'

export const getRongCloudToken = () => http.get<string>({ url: '/api/RongCloud/GetToken' })
