// The services of pages-tabBar-home-homeApi (shared).
import type { ApiEnvelope } from '@/common/js/request'
import { platform } from '@/platform'
import { main } from '@/services/client'

export interface HelpArticle { type?: string; article_id?: string; title?: string; helpurl?: string; art_content?: string; [k: string]: unknown }

export const storageText = (key: string) => {
  const v = platform().storage.get<string>(key)
  return typeof v === 'string' ? v : v === '' || v === null || v === undefined ? '' : String(v)
}

/** The official's working area, else the user's own. */
export const workingAreaId = () => storageText('$paramAreaId') || String(main().appState.area_id ?? '')

// ---- the search panel and its help items --------------------------------------------------------------------
export const helpsOf = (res: { data: ApiEnvelope<{ helps?: HelpArticle[] } | null> }) => (Array.isArray(res.data.data?.helps) ? res.data.data.helps : [])

export type ExpertId = string | number
