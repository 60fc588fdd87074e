// The device form: a new device or the change of a stored one; the owner by type and chooser, the three
// dictionaries read on every showing, the first failing check as a toast, one send per tap.
import { reactive } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { chosenRow, fromQuery } from '@/domain/manure/kits'
import { deviceBody, deviceFailure, deviceFromRecord, emptyDevice, ownerFromRow, ownerTypeName, type DeviceForm } from '@/domain/manure/device'
import { DEVICE_DICTS, EVENTS, OWNER_TYPES } from '@/domain/manure/status'
import { getChoise, type Choice } from '@/services/base/ParamSysparamType'
import { saveHandleDevice } from '@/services/yzda/HandleDevice'

export const SAVED = '上传成功！'
type DictKey = keyof typeof DEVICE_DICTS
type Picked = ({ label?: unknown; value?: unknown } | undefined)[]

/**
 * The page calls load once with its query, show on each showing and unload at the end. All of
 * them, and the pickers, write into the one reactive form f, which save checks and sends.
 */
export function useDeviceAdd() {
  const main = useMainStore()
  const f = reactive<DeviceForm>(emptyDevice())
  const st = reactive({
    dicts: { device_type: [], poo_type: [], handle_method: [] } as Record<DictKey, Choice[]>,
    show: { owner: false, device_type: false, poo_type: false, handle_method: false } as Record<'owner' | DictKey, boolean>,
    sending: false, listening: false,
  })

  function load(q: Record<string, string | undefined>): void {
    if (q.openType === 'device_edit') {
      // If the query holds no readable record the form stays empty, and the owner is then filled
      // from the session as for a new device.
      const r = fromQuery(q.list)
      if (r) Object.assign(f, deviceFromRecord(r))
    }
    // Runs after the record is copied in, so a stored device keeps its own owner and the session
    // serves only where none is set.
    if (!f.belong_id) {
      const s = main.appState as Record<string, unknown>
      f.belong_id = str(s.belong_id)
      f.belong_type = str(s.belong_type)
      f.belong_type_name = ownerTypeName(f.belong_type)
      f.belong_name = str(s.cp_name)
    }
  }

  const onChosen = (payload: unknown) => {
    const row = chosenRow(payload)
    // The row is read according to the owner type currently in the form, so the type has to be
    // picked before the chooser is opened. An unusable row changes nothing.
    const owner = row && ownerFromRow(f.belong_type, row)
    if (owner) Object.assign(f, owner)
  }
  function show(): void {
    for (const [k, id] of Object.entries(DEVICE_DICTS) as [DictKey, number][]) {
      // The three reads are independent: one that fails empties its own list and leaves the others
      // alone.
      getChoise(id).then((l) => (st.dicts[k] = l), () => (st.dicts[k] = []))
    }
    // show runs repeatedly, and without this flag each return from a chooser would register the
    // handler again.
    if (!st.listening) {
      st.listening = true
      $on(EVENTS.setInfo, onChosen)
    }
  }
  const unload = () => $off(EVENTS.setInfo, onChosen)

  function pickOwnerType(chosen: Picked): void {
    f.belong_type = str(chosen[0]?.value)
    f.belong_type_name = str(chosen[0]?.label)
  }
  function pickDict(k: DictKey, chosen: Picked): void {
    f[k] = str(chosen[0]?.value)
    // Value and label are stored as a pair: for poo_type, the fields poo_type and poo_type_name.
    f[`${k}_name` as const] = str(chosen[0]?.label)
  }
  const chooseOwner = () => navigateTo(`/pages_yzinfo/fw/farm/select_grid_list?belongType=${encodeURIComponent(f.belong_type)}`)

  async function save(): Promise<void> {
    // one send per tap: a second tap while the first is on its way sends nothing
    if (st.sending) return
    const failed = deviceFailure(f)
    if (failed) return toast(failed)
    // Set only after the check has passed, with no await in between, so a failed check leaves
    // nothing locked and a second tap cannot slip in.
    st.sending = true
    try {
      let res
      try {
        res = await saveHandleDevice(deviceBody(f))
      } catch {
        return
      }
      const code = Number(res.data?.code)
      if (code === 401) return void restart()
      // Any other code leaves the form open and filled, without a message.
      if (code !== 200) return
      await alert(SAVED, '提示')
      $emit(EVENTS.devices)
      await navigateBack({ delta: 1 })
    } finally {
      // Runs on every way out of the try, early returns included, so the form can be sent again
      // after a refusal.
      st.sending = false
    }
  }

  return { f, st, ownerTypes: OWNER_TYPES, load, show, unload, pickOwnerType, pickDict, chooseOwner, save }
}
