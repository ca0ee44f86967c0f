/** The app upgrade check: the newest build and, for Android, where to download it. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import type { UpgradeInfo } from '../../src/api/types'

export default function upgrade(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/AppManage/Types', async (request) => {
    const appId = positiveInt((request.query as Query).AppId)
    if (appId !== 7 && appId !== 8) return fail('应用类型无效')
    const info: UpgradeInfo = {
      InsideVersions: ctx.settings.latestBuild,
      Versions: ctx.settings.latestVersionName,
      Remark: '优化看房体验<br>修复已知问题',
      // iOS updates through its store page; only the Android package has a download address.
      Path: appId === 7 ? ctx.settings.upgradePath : '',
    }
    return ok(info)
  })
}
