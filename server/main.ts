import { buildServer } from './app'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '0.0.0.0'

const { app, ctx } = await buildServer({ logger: process.env.LOG === '1', recordRequests: false })
await app.listen({ port, host })
console.log(`SMS login code for this run: ${ctx.settings.smsCode}`)
console.log(`TalvoMirel is running: open http://localhost:${port}/`)
