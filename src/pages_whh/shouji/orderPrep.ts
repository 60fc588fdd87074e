// An accepted order made ready on the phone: six look-ups start together over one draft; all six succeed and the
// draft and the list entry are stored, the first failure gives the order back and nothing is stored. The list
// keeps the order as the service sent it (personal fields sealed); readers decrypt.
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { saveDraft } from '@/common/js/drafts'
import { $ajaxError } from '@/common/js/request'
import { shoujiData } from '@/domain/certificate/cert'
import { orderDraftFields, speciesStep, withOrder, type OrderRow } from '@/domain/disposal/orders'
import type { ShoujiOrder } from '@/domain/disposal/shouji'
import { disposalArea, getDeathReason, getPhotoConfig, getShoujiStoreByUser, getXiaodu } from '@/services/whh/AppBasic'
import { failureWords, getXqList, postEditStatus, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { orderDraftKey, readOrders, writeOrders } from './shoujiTemp'

export const GIVE_BACK_TEXT = '操作失败，请联系管理员！'
/** The six fields that travel sealed. */
export const PERSONAL = ['farm_telno', 'from_telno', 'farm_name', 'farm_responsor', 'shouji_username', 'farm_cardno'] as const
export const plainOrder = (o: ShoujiOrder): ShoujiOrder => {
  const out = { ...o } as Record<string, unknown>
  for (const k of PERSONAL) if (out[k] !== undefined) out[k] = String(DecryptSM2(out[k] ?? '') ?? '')
  return out as unknown as ShoujiOrder
}

const failText = (e: unknown) => failureWords(toFailure(e))

/** Adds the order to this phone's list of accepted orders, once. */
export function recordOrder(userid: unknown, o: ShoujiOrder): void {
  writeOrders(userid, withOrder(readOrders(userid), o))
}

async function giveBack(o: ShoujiOrder, reason: string): Promise<void> {
  try {
    await withLoading(() => postEditStatus({ farm_guid: o.farm_guid, shouji_guid: o.shouji_guid, statecode: 'cancel' }), '')
    await alert(reason || GIVE_BACK_TEXT)
  } catch (e) {
    $ajaxError(e)
  }
}

/** Prepares the accepted order (from the list with its row, from the order screen without); true when recorded. */
export async function prepareOrder(received: ShoujiOrder, row?: OrderRow): Promise<boolean> {
  const main = useMainStore()
  const userid = main.appState.userid
  const o = plainOrder(received)
  const draft: Record<string, unknown> = { ...shoujiData(), ...orderDraftFields(o, row) }
  let over = false
  let failure: Promise<boolean> | null = null
  const fail = (reason: string, shown?: unknown): Promise<boolean> => {
    if (over) return failure ?? Promise.resolve(false)
    over = true
    platform().dialogs.hideLoading()
    failure = (async () => {
      if (shown !== undefined) await alert(failText(shown))
      await giveBack(received, reason)
      return false
    })()
    return failure
  }
  const put = (f: Record<string, unknown>) => {
    if (!over) Object.assign(draft, f)
  }
  const area = row ? disposalArea() : String(o.farm_area_id || disposalArea() || '')
  const steps: Array<Promise<unknown>> = [
    getXqList(area).then((list) => {
      const r = speciesStep(list, row ? row.xuqin_code : o.report_xuqin_code, String(draft.xuqin_unit ?? ''), !!row)
      if (!r.ok) return fail(r.reason)
      put(r.fields)
    }, (e) => fail('', e)),
    getXiaodu().then((list) => {
      const opts = list.map((x) => ({ label: [x.drug, x.density, x.method].join('/'), value: String(x.xiaodu_id) }))
      put({ xiaodu_list: opts, xiaodu_label: opts[0]?.label ?? '', xiaodu_value: opts[0]?.value ?? '' })
    }, (e) => fail('', e)),
    getShoujiStoreByUser(String(o.farm_area_id ?? '')).then((list) => {
      const opts = list.map((s) => ({ label: s.store_name, value: s.store_guid }))
      put({ shouji_store_list: opts, shouji_store_label: opts[0]?.label ?? '', shouji_store_value: opts[0]?.value ?? '' })
    }, (e) => fail('', e)),
    getDeathReason().then((list) => {
      const opts = list.map((r) => ({ label: r.pname, value: r.pname }))
      put({ siwangReason_list: opts, siwang_reason: opts[0]?.value ?? '' })
    }, (e) => fail('', e)),
    getPhotoConfig(disposalArea()).then((list) => {
      put({ photoConfigList: list.map((p) => ({ ...p, pic_list_config: [] })), photo_config_id_arr: list.map((p) => p.id) })
    }, (e) => fail('', e)),
  ]
  await Promise.all(steps)
  if (over) return failure ?? false
  over = true
  await saveDraft(orderDraftKey(o.shouji_guid, userid), draft)
  recordOrder(userid, received)
  return true
}

/** After an acceptance: the home recounts both badges. */
export function acceptedBadges(): void {
  $emit('refresh_index_list_badge', 'shouji_daifendan_whh')
  $emit('refresh_index_list_badge', 'shouji_daiquzheng_whh')
}
