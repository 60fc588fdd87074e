// A vehicle washing on the slaughter form frame: the plate by keyboard or chooser, driver and phone (in clear, as
// entered), certificate number, subsidy and vehicle categories, disinfectant, photos and the two signers. It only
// creates: no stored record is ever opened here.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { usePlateEntry } from '@/components/plateKeyboard/usePlateEntry'
import { useSlaughterForm } from '@/components/slaughterForm/useSlaughterForm'
import { useMainStore } from '@/store/main'
import { FORM_ROWS } from '@/domain/slaughter/form'
import { pickCategory, sentSigns, washingLines, type Category } from '@/domain/slaughter/hygiene'
import { postAddDecontamination } from '@/services/tzjy/Decontamination'
import { str as text } from '@/common/js/reply'

const ROW = FORM_ROWS.xx_form_sd
const slot = (sign_name: string, sign_type: string) => ({ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type, use_muban: 0, sign_name })

/** The washing record: its own type beside the vehicle registration's. */
export interface DecontaminationRecord {
  dt_guid: string; card_no: string; truck_guid: string; truck_no: string; drive_person: string; contact_phone: string; cp_guid: string; cp_name: string
  dt_person: string; dt_time: string; buzhu_fenlei: string; buzhu_fenlei_code: string; buzhu_fenlei_remark: string; truck_fenlei: string; truck_fenlei_code: string
  truck_fenlei_remark: string; xiaodu_name: string; risk_level: string; dt_way: string; xx_level: string; remark: string; photo_config: string
  add_file_list: unknown[]; del_file_ids: string; sign_list: ReturnType<typeof slot>[]
}
export interface TruckPick { truck_guid?: string; truck_no?: string; owner_telno?: string; truck_owner_name?: string }

export function useWashingForm() {
  const main = useMainStore()
  const dataInfo = reactive<DecontaminationRecord>({
    dt_guid: '', card_no: '', truck_guid: '', truck_no: '', drive_person: '', contact_phone: '', cp_guid: '', cp_name: '', dt_person: '', dt_time: '',
    buzhu_fenlei: '', buzhu_fenlei_code: '', buzhu_fenlei_remark: '', truck_fenlei: '', truck_fenlei_code: '', truck_fenlei_remark: '', xiaodu_name: '',
    risk_level: '', dt_way: '', xx_level: '', remark: '', photo_config: '', add_file_list: [], del_file_ids: '',
    sign_list: [slot('洗消专员签名', '1015'), slot('驾驶员签名', '1016')],
  })
  const { plate, plateKey, plateProvince } = usePlateEntry((v) => void (dataInfo.truck_no = v))

  const frame = useSlaughterForm({
    row: ROW,
    dataInfo: dataInfo as never,
    signLine: null,
    checks: (_arg, s) => washingLines(dataInfo, s.photoConfig, s.pics),
    ownBody: (body) => {
      body.drive_person = text(body.drive_person)
      body.contact_phone = text(body.contact_phone)
      body.sign_list = sentSigns(body.sign_list as DecontaminationRecord['sign_list'])
      // of the frame's envelope only the photos and signatures travel
      delete body.photo_res_list
      delete body.jianyan_res_list
    },
    save: postAddDecontamination,
    // the list below shows the new record at once
    saved: () => void $emit('reloadXxList', { msg: '更新洗消列表' }),
  })

  async function load(): Promise<void> {
    Object.assign(dataInfo, {
      dt_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), dt_person: text(main.appState.username), cp_guid: text(main.appState.cp_guid), cp_name: text(main.appState.cp_name),
    })
    await frame.loadSlots('')
  }

  /** A vehicle from a chooser: plate and id, and its owner's name and phone opened for the driver fields. */
  function pickTruck(p: TruckPick): void {
    Object.assign(dataInfo, {
      truck_guid: text(p.truck_guid), truck_no: text(p.truck_no), drive_person: text(DecryptSM2(text(p.truck_owner_name))), contact_phone: text(DecryptSM2(text(p.owner_telno))),
    })
  }

  const pick = (field: 'buzhu_fenlei' | 'truck_fenlei', c: Category) => pickCategory(dataInfo as unknown as Record<string, unknown>, field, c)

  return { dataInfo, frame, plate, load, pickTruck, plateKey, plateProvince, pick, submit: () => frame.submit() }
}
