/**
 * The login's guard against guessed codes: the time its check adds to one login request (the
 * phone's and the client address's throttle, each holding 10 000 keys), and a whole login
 * request through the server for comparison.
 */
import { Throttle } from '../server/throttle'
import { buildServer } from '../server/app'
import { median } from './lib'

const KEYS = 10000
const CHECKS = 200000
const LOGINS = 2000

function guardCheckMicroseconds(): number {
  const byPhone = new Throttle({ limit: 5, windowMs: 15 * 60 * 1000 })
  const byAddress = new Throttle({ limit: 20, windowMs: 15 * 60 * 1000 })
  // Both throttles are filled before the clock starts, so the timed checks meet keys already held.
  // The shift and mask spread the index over two address bytes: 9999 gives 10.0.39.15.
  for (let i = 0; i < KEYS; i++) {
    byPhone.fail(`139${String(i).padStart(8, '0')}`)
    byAddress.fail(`10.0.${i >> 8}.${i & 255}`)
  }
  const runs: number[] = []
  // The throttles are kept between runs, so counts carry over; each run goes round all the keys 20
  // times (200000 / 10000).
  for (let run = 0; run < 5; run++) {
    const started = process.hrtime.bigint()
    for (let i = 0; i < CHECKS; i++) {
      const n = i % KEYS
      const phone = `139${String(n).padStart(8, '0')}`
      const address = `10.0.${n >> 8}.${n & 255}`
      if (!byPhone.isLocked(phone) && !byAddress.isLocked(address)) {
        byPhone.fail(phone)
        byAddress.fail(address)
      }
    }
    // Subtracted as bigint nanoseconds, then turned into microseconds per check: a run of 100 ms
    // gives 0.5. Building the two key strings is part of the time.
    runs.push(Number(process.hrtime.bigint() - started) / 1000 / CHECKS)
  }
  return median(runs)
}

async function loginMilliseconds(): Promise<number> {
  const { app } = await buildServer({ distDir: '/nonexistent', recordRequests: false, settings: { smsCode: '2468' } })
  const times: number[] = []
  try {
    for (let i = 0; i < LOGINS; i++) {
      const started = process.hrtime.bigint()
      // Injected straight into the app, so no port is opened and no network time counts. With 2000
      // logins the remainder never wraps, and each request has its own phone.
      await app.inject({
        method: 'POST',
        url: '/api/Users/LoginPhoneCode',
        payload: { Data: { Phone: `1380000${String(i % 9000).padStart(4, '0')}`, Code: '2468' } },
      })
      times.push(Number(process.hrtime.bigint() - started) / 1e6)
    }
  } finally {
    await app.close()
  }
  return median(times)
}

export async function run(): Promise<void> {
  // The guard's loops finish synchronously before the login server is built, so the two
  // measurements do not overlap.
  console.log(
    `login guard, check and count per request (phone and address, ${KEYS} keys each, median of 5 runs of ${CHECKS}): ${guardCheckMicroseconds().toFixed(2)} µs`,
  )
  console.log(`a whole phone login through the server (median of ${LOGINS}): ${(await loginMilliseconds()).toFixed(3)} ms`)
}
