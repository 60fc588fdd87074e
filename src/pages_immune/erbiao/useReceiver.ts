// The issue screens' receiver: a new kind drops the one chosen, a town is where the kind's picker looks, and what a
// picker hands back (its events) becomes the receiver. `clear` drops what a screen hangs on the receiver too; the
// newer screen keeps its receiver when the same town is chosen again, the older one drops it on any choice.
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import type { TownNode } from '@/common/js/lookups'
import { str } from '@/common/js/reply'
import { pickerRoute, type ReceiverKind, type Species } from './erbiao_send/sendRules'

interface ReceiverOrder { toEnterId: string; toEnterName: string; toEnterType: string; toName: string; toTown: string; town: string; toAreaId: string }
type Picked = Record<string, unknown>

const EVENTS = ['setFarmInfo', 'setFyyVillage', 'set_chekced'] as const

export function useReceiver(s: { kind: ReceiverKind }, o: ReceiverOrder, c: {
  user: Record<string, unknown>
  township: boolean
  species: () => Species
  keepOnSameTown?: boolean
  clear?: () => void
  /** what the picker's address becomes (the older screen's farm picker takes any species) */
  route?: (r: string) => string
  /** after a farm is chosen */
  farm?: (d: Picked) => void
}) {
  function clearReceiver() {
    o.toEnterId = ''
    o.toEnterName = ''
    o.toEnterType = ''
    c.clear?.()
  }
  function chooseKind(kind: ReceiverKind) {
    s.kind = kind
    clearReceiver()
  }
  function chooseTown(t: TownNode) {
    // a receiver of the town before is no receiver of this one
    if (!c.keepOnSameTown || o.toTown !== t.text) clearReceiver()
    o.toName = t.text
    o.toTown = t.text
    o.town = t.text
    o.toAreaId = str(c.user.area_id)
  }
  function openPicker() {
    if (!o.toTown && !o.town) return void alert('请先选择乡镇')
    const route = pickerRoute(s.kind, { town: c.township ? '' : o.toTown, species: c.species(), village: str(c.user.village) || str(c.user.managevillage) })
    if (route) void navigateTo(c.route ? c.route(route) : route)
  }
  const receiver = (id: unknown, name: unknown) => {
    o.toEnterId = str(id)
    o.toEnterName = str(name)
    o.toEnterType = s.kind
  }
  const picked = (a: unknown[]) => (a[0] ?? {}) as Picked
  const handlers = {
    setFarmInfo: (...a: unknown[]) => {
      const d = picked(a)
      receiver(d.cp_guid, d.cp_name)
      c.farm?.(d)
    },
    setFyyVillage: (...a: unknown[]) => { const d = picked(a); receiver(d.userid, d.username) },
    set_chekced: (...a: unknown[]) => { const d = picked(a); receiver(d.cpGuid, d.cpName) },
  }
  const listen = () => { for (const n of EVENTS) $on(n, handlers[n]) }
  const unlisten = () => { for (const n of EVENTS) $off(n, handlers[n]) }
  return { chooseKind, chooseTown, openPicker, listen, unlisten }
}
