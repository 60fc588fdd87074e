// The help articles of the home search panel, as their services send them.
import type { ApiEnvelope } from '@/common/js/request'

export interface HelpArticle { type?: string; article_id?: string; title?: string; helpurl?: string; art_content?: string; [k: string]: unknown }

// ---- the search panel and its help items --------------------------------------------------------------------
export const helpsOf = (res: { data: ApiEnvelope<{ helps?: HelpArticle[] } | null> }) => (Array.isArray(res.data.data?.helps) ? res.data.data.helps : [])

export type ExpertId = string | number
