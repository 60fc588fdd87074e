// The integrity pledge form: the work area from the session record by role, the position of the signature, every
// missing item at once, the signature uploaded before the save.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { shangchuan_base64 } from '@/operations/photoUploads'
import { postAddCls } from '@/services/base/SysUser'
import type { AppState } from '@/store/types'
import { str as part } from '@/common/js/reply'

/** The quarantine work area a role's record gives; other roles have none. */
export function pledgeArea(s: Partial<AppState>): string {
  if (s.rolecode === 'ecert_czy') return part(s.area_name) + part(s.town) + part(s.cp_name)
  if (s.rolecode === 'TZTBCZY') return part(s.area_name) + part(s.town)
  return ''
}

export function pledgeProblems(f: { area_adr: string; work_unit: string; sy_number: string; sign: string }): string {
  return [
    [!f.area_adr, '* 检疫工作区域不完善！'], [!f.work_unit.trim(), '* 请填写工作单位！'], [!f.sy_number.trim(), '* 请填写官方兽医编号！'], [!f.sign, '* 请上传承诺人签字！'],
  ].filter(([bad]) => bad).map(([, l]) => `${l}\n`).join('')
}

export function usePledge() {
  const main = useMainStore()
  const st = reactive({ area_adr: pledgeArea(main.appState), work_unit: '', sy_number: '', sign: '', latitude: '', longitude: '' })

  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      st.latitude = String(p.latitude ?? '0') || '0'
      st.longitude = String(p.longitude ?? '0') || '0'
    } catch {
      // without a position the signature goes with empty coordinates
    }
  }

  async function submit(): Promise<void> {
    const problems = pledgeProblems(st)
    if (problems) return alert(problems)
    let path: string
    try {
      const up = await shangchuan_base64(String(main.server.base ?? ''), [{ path: st.sign, longitude: st.longitude, latitude: st.latitude, point: `${st.longitude}|${st.latitude}` }])
      path = String(up[0]?.path ?? '')
    } catch {
      return toast('签名图片上传失败')
    }
    try {
      await withLoading(() => postAddCls({ cls_guid: '', sy_number: st.sy_number, work_unit: st.work_unit, area_adr: st.area_adr, path, file_name: Date.now() }), '提交中')
    } catch (e) {
      return $ajaxError(e)
    }
    $emit('refresh_lzzl')
    void navigateBack()
    setTimeout(() => toast('提交成功！'), 500)
  }

  return { st, locate, submit }
}
