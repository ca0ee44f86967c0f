/**
 * What the listing details draw only after their first screen, each as a component whose code
 * loads apart from its page's: a first tap on a listing then fetches and runs only what its first
 * screen draws. A page with the staged draw names the ones it draws in its `loadBelow()`, so that
 * their code is asked for while the first screen draws and is in before the rest is drawn.
 *
 *   components: { DetailSectionStrip },
 *   methods: { loadBelow: () => loadBelowFold('sectionStrip', 'estateCard') },
 */
import { defineAsyncComponent } from 'vue'

const LOADERS = {
  /** The section strip, shown once the content has scrolled. */
  sectionStrip: () => import('./detail-section-strip.vue'),
  /** The estate section with its market block and chart. */
  estateCard: () => import('./detail-estate-card.vue'),
  /** The market block with its chart, on its own. */
  estateAnalysis: () => import('@/components/estate-analysis'),
  /** An agent's row. */
  agentRow: () => import('@/components/kr-agent-row'),
}

export type BelowFoldPart = keyof typeof LOADERS

/** Asks for the code of the named parts; resolves once it is all in. */
export function loadBelowFold(...parts: BelowFoldPart[]): Promise<unknown> {
  return Promise.all(parts.map((part) => LOADERS[part]()))
}

export const DetailSectionStrip = defineAsyncComponent(LOADERS.sectionStrip)
export const DetailEstateCard = defineAsyncComponent(LOADERS.estateCard)
export const EstateAnalysis = defineAsyncComponent(LOADERS.estateAnalysis)
export const KrAgentRow = defineAsyncComponent(LOADERS.agentRow)
