import { buildServer } from './app'
import { newcomerAccounts } from './newcomer-accounts'

const port = Number(process.env.PORT || 8080)
// Only this machine reaches the server unless HOST names an address others can reach.
const host = process.env.HOST || '127.0.0.1'

const { app, ctx } = await buildServer({ logger: process.env.LOG === '1', recordRequests: false })
await app.listen({ port, host })
console.log(`SMS login code for this run: ${ctx.settings.smsCode}`)
for (const { role, phone, name } of newcomerAccounts(ctx)) console.log(`  log in as the ${role}: ${phone} (${name})`)
console.log(`TalvoMirel is running: open ${ctx.origin()}/`)
