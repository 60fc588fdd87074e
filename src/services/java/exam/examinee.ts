// The services of exam/examinee (java).
import { isRecord, type Rec } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main, srv } from '@/services/client'

/** Today's question; undefined when there is none. */
export async function queryDailyQues(): Promise<Rec | undefined> {
  // An empty address for this server name is turned into undefined, so the request does not carry
  // '' as its server.
  const res = await $javaRequest<ApiEnvelope<{ result?: unknown } | null>>({
    server: srv('vazi') || undefined,
    api: '/exam/examinee/dailyQues/queryDailyQues',
    type: 'POST',
    param: { userId: main().appState.userid ?? '' },
  })
  const q = res.data.data?.result
  return isRecord(q) ? q : undefined
}

export interface DailyAnswer { id: unknown; userId: unknown; type: unknown; answerContent: string; standAnswer: unknown }

/**
 * The user id comes from the caller's answer, not from the session as in queryDailyQues, so it
 * must be filled in beforehand. Nothing of the reply is returned.
 */
export async function saveDailyQuesRecord(a: DailyAnswer): Promise<void> {
  await $javaRequest({ server: srv('vazi') || undefined, api: '/exam/examinee/dailyQues/saveDailyQuesRecord', type: 'POST', param: { ...a } })
}
