// Every key a module writes for its user, written through the module's own key, then a sign-out: none stays but the
// few kept on purpose.
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { resetLogin } from '@/common/js/helper/session'
import { faceResultKey } from '@/common/js/storageKeys'
import { answerKey } from '@/components/qanda/qanda'
import { signFlowKey, signUrlKey } from '@/operations/certificate/esign'
import { diaoyunDraftKey } from '@/domain/disposal/diaoyun'
import { TRUCK_KEY } from '@/domain/disposal/menu'
import { reviewDraftKey } from '@/domain/disposal/review'
import { dailyKey } from '@/pages/tabBar/home/gatedEntries'
import { historyKey } from '@/pages/tabBar/home/components/useSearchPage'
import { FLOW_ID_KEY, PARTNER_UID_KEY } from '@/pages/tabBar/settings/useSettings'
import { stashKey } from '@/pages_immune/immune/eb_mylist_new/stash'
import { localKey } from '@/pages_immune/immune/mianyi_enter_nx/useMianyiEnter'
import { daiquzhengKey, orderDraftKey, tempKey } from '@/pages_whh/shouji/shoujiTemp'

const U = 'u-sjy-115'
/**
 * Two of the keys below take this certificate as well as the user, so both must be built from the
 * same one.
 */
const cert = { cert_no: '4201150003', cz_guid: 'cz-1' }

/**
 * Each row is a label and a storage key; the label is what a failure prints. Apart from the first
 * two, the keys come from the modules' own builders or prefixes, so a changed key format is
 * followed here. Nothing finds keys by itself: a newly written one is covered once it has a row.
 */
const written: [string, string][] = [
  ['home menu', '$menu_bar'],
  ['notices shown', 'pop_notice_list'],
  ['face result', faceResultKey(U)],
  ['search history', historyKey(U)],
  ['daily question answer', answerKey(U)],
  ['e-signature flow', FLOW_ID_KEY + U],
  ['partner id', PARTNER_UID_KEY + U],
  ['signing page address', signUrlKey(U, cert)],
  ['accepted orders awaiting evidence', daiquzhengKey(U)],
  ['saved collections', tempKey(U)],
  ['an order\'s collection draft', orderDraftKey('sj-1', U)],
  ['a review draft', reviewDraftKey(U, 'sj-1')],
  ['a transfer draft', diaoyunDraftKey(U, 'dy-1')],
  ['the chosen truck', TRUCK_KEY(U)],
  ['the worker\'s last town', localKey(U)],
]
/**
 * Near twins of removed keys stand here: the signing flow's id stays while its page address goes,
 * and the day mark stays while the day's answer goes.
 */
const kept: [string, string][] = [
  ['the unsent immunisation stash', stashKey(U)],
  ['the e-signature flow\'s id', signFlowKey(U, cert)],
  ['the daily question\'s day mark', dailyKey(U)],
]

describe('sign-out', () => {
  it('removes every key a module wrote for the user and keeps only those kept on purpose', async () => {
    // Every key holds the same x, because only its presence is compared afterwards.
    const { run } = await signedIn({ storage: Object.fromEntries([...written, ...kept].map(([, k]) => [k, 'x'])) })
    await resetLogin()
    await run.settle()
    const left = new Set(run.platform.storage.keys())
    expect(written.filter(([, k]) => left.has(k)).map(([what]) => what)).toEqual([])
    // This half also guards the one above: a sign-out that emptied the whole storage, or a seed
    // that never got in, would pass the first check and fail here.
    expect(kept.filter(([, k]) => !left.has(k)).map(([what]) => what)).toEqual([])
  })
})
