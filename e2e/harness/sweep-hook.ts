/**
 * What the route sweep drives in the page: opening a route alone as a relaunch does, without
 * loading the app anew, and waiting until its page's screen has been loaded and drawn.
 */
import { nextTick } from 'vue'
import { currentPage, reLaunch } from '@/platform/router'
import { loaderOf } from '@/platform/router/registry'

const frame = () => new Promise((done) => requestAnimationFrame(done))

async function open(url: string): Promise<string> {
  await reLaunch({ url })
  const record = currentPage()
  while (record && record.entry && loaderOf(record.route) && !record.component && !record.loadError) await frame()
  await nextTick()
  return currentPage()?.route ?? ''
}

declare global {
  interface Window {
    krSweep?: { open: typeof open }
  }
}

window.krSweep = { open }
