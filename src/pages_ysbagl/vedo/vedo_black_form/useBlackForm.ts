// The blacklisting of one vehicle: the explanation, one evidence photo, the signature; the signature and the
// photo uploaded in turn, the time pair from the service's own clock, then the save and back past the detail.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { $ajaxError } from '@/common/js/request'
import { str, type Rec } from '@/common/js/reply'
import { tokenOfSeconds } from '@/common/js/timeToken'
import { blackBody, blackChecks, IN_PROVINCE } from '@/domain/vehicle/blacklist'
import { uploadBlackFile } from '@/services/clgl/FilePhoto'
import { getTimeStamp, moveSaveBlackTruck } from '@/services/clgl/TruckInfo'
import { useMainStore } from '@/store/main'
import { readyToSend } from '@/components/zoSteps/readyToSend'

export const PHOTO_ID = '0'
const UPLOAD_FAILED = '图片上传失败'

export function useBlackForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  const st = reactive({
    truck_guid: '', enterflag: '', oper_type: '1', remark: '', sending: false,
    pics: [] as Rec[],
    sign: { sign_type: '1001', sign_name: '车主签名', use_muban: 0, sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '' },
  })

  function open(q: Record<string, string | undefined>): void {
    st.truck_guid = str(q.truck_guid)
    st.enterflag = str(q.enterflag)
    st.oper_type = str(q.oper_type) || '1'
  }
  // one photo at most: the picker offers no more, and a second delivery replaces nothing
  function addPhotos(items: Rec[]): void {
    for (const i of items) if (st.pics.length < 1) st.pics.push({ ...i, photo_id: PHOTO_ID })
  }
  const deletePic = (at: number) => void st.pics.splice(at, 1)
  function signed(image: string): void {
    Object.assign(st.sign, { sign_base64: image, sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), sign_lon: '0', sign_lat: '0' })
  }

  /** The stored paths of the signature; null when it could not be sent or was refused. */
  async function sendSign(): Promise<string[] | null> {
    try {
      const path = await base64ToPath(st.sign.sign_base64)
      const r = await uploadBlackFile(path)
      // a refused signature is no signature: the save would go without it
      if (r.code !== 200) return null
      return r.data ?? []
    } catch {
      return null
    }
  }

  async function submit(): Promise<void> {
    if (!(await readyToSend(st, () => blackChecks(st.remark, st.pics.length, !!st.sign.sign_base64), '您确定提交数据吗？'))) return
    try {
      d().showLoading({ title: '照片上传中', mask: true })
      const signs = await sendSign()
      d().hideLoading()
      if (!signs) return void (await alert(UPLOAD_FAILED, '提示'))
      let photo = ''
      for (const p of st.pics) {
        d().showLoading({ title: '照片上传中', mask: true })
        let r
        try {
          r = await uploadBlackFile(str(p.path), { app: st.enterflag === IN_PROVINCE, type: PHOTO_ID })
        } catch {
          d().hideLoading()
          return void (await alert(UPLOAD_FAILED, '提示'))
        }
        d().hideLoading()
        // no code (an error status, a body that does not parse) is no answer: the transfer failed
        if (!Number.isFinite(r.code)) return void (await alert(UPLOAD_FAILED, '提示'))
        if (r.code === 500) return void (await alert(r.msg || '请求出错', '提示'))
        if (r.code !== 200) return
        photo = str(r.data?.[0])
      }
      let seconds: number
      try {
        seconds = await getTimeStamp()
      } catch (e) {
        // no service time, no token: nothing is sent
        return $ajaxError(e)
      }
      d().showLoading({ title: '提交中', mask: true })
      try {
        const body = blackBody({ truck_guid: st.truck_guid, username: str(main.appState.username), remark: st.remark, photo, signs, oper_type: st.oper_type, enterflag: st.enterflag })
        const { timestamp, token } = tokenOfSeconds(seconds)
        const res = await moveSaveBlackTruck({ ...body, timestamp: String(timestamp), token })
        d().hideLoading()
        await alert(str(res.data.msg), '提示')
        $emit('reloadclbaList', { msg: '更新车辆列表' })
        await navigateBack({ delta: 2 })
      } catch (e) {
        d().hideLoading()
        $ajaxError(e)
      }
    } finally {
      st.sending = false
    }
  }
  return { st, open, addPhotos, deletePic, signed, submit }
}
