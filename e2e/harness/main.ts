/**
 * The app with extra test-only pages under "/harness/<name>", built apart from the product
 * (dist-harness/), so components can be driven alone against the development server.
 */
import { registerExtraRoute } from '@/platform/router'
import { bootstrap } from '@/bootstrap'
import './sweep-hook'

const pages = import.meta.glob('./pages/*.vue')
for (const [file, load] of Object.entries(pages)) {
  const name = file.replace('./pages/', '').replace(/\.vue$/, '')
  registerExtraRoute(`/harness/${name}`, { title: name }, load as () => Promise<{ default: never }>)
}

bootstrap()
