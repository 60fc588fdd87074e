// The services of ZhuCe (help).
import { jsonToUrlParam } from '@/common/js/helper/utils'
import type { Rec } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { $paramSign } from '@/common/js/sign'
import type { HelpArticle } from '@/services/shared/help'
import { main } from '@/services/client'
import { helpsOf } from '@/services/shared/help'

export const GET_ZHUCE_XT_HELP = '/api/Zhuce/Get_XT_Help'

/** The help service's provinces, kept for the given time. */
export async function getSheng(cacheTime: number): Promise<{ areacode?: string; value?: string }[]> {
  const res = await $request<ApiEnvelope<{ areacode?: string; value?: string }[] | null>>({ server: main().server.help, api: '/api/Zhuce/Get_Sheng', useCache: true, cacheTime })
  return Array.isArray(res.data.data) ? res.data.data : []
}

/** The common questions of one system; the signed parameters ride in the address. */
export async function getQuestionHelps(keywords: string, systemFlag: string): Promise<HelpArticle[]> {
  const query = jsonToUrlParam($paramSign({ keywords, type: 'CJWT', systemFlag }) as Rec)
  return helpsOf(await $request<ApiEnvelope<{ helps?: HelpArticle[] } | null>>({ server: main().server.help, api: `${GET_ZHUCE_XT_HELP}?${query}` }))
}

/** The read mark of a common question, on the help service. */
export function markQuestionRead(id: string): Promise<unknown> {
  const param = $paramSign({ id, isread: 1, userid: String(main().appState.userid ?? '') })
  return $request({ server: main().server.help || undefined, api: 'api/Zhuce/GetArticlesDetail', param })
}
