// The pen inspection's uploads, land or aquatic, pass or fail: the photos, then the vet's signature (the template
// when the one shown is the template, else the drawing); then the record.
import { platform } from '@/platform'
import { $ajaxError } from '@/common/js/request'
import { runVetUploads } from '@/components/vetUploads/vetUploads'
import type { InspectionRecord } from '@/domain/quarantine/inspection'
import { postInspectShenbaoInfo } from '@/services/cdjy/CdShenbao'

type Uploads = Parameters<typeof runVetUploads>[0]

export function inspectionUploads(o: { template_sign: string; signBase64: string; photos: Uploads['photos']; point: string; owner: string; user: string; submitting: string }) {
  const template = !!o.template_sign && o.signBase64 === o.template_sign
  return runVetUploads({
    signature: template
      ? { template: o.template_sign, type: 'jy_sign' }
      : { image: { size: '', path: o.signBase64, timestamp: String(Date.now()), photo_id: '', point: o.point, from: 'pic', type: 'local', signType: 'jy_sign' }, type: 'jy_sign' },
    templateLast: true, photos: o.photos, point: o.point, owner: o.owner, user: o.user, submitting: o.submitting,
  })
}

/** Sends the record: whatever comes back, the send button returns and the loading closes; a failure is shown and
 *  answers nothing. */
export async function postInspection(st: { savebtn: boolean }, record: InspectionRecord): Promise<{ code: number; msg: string } | undefined> {
  const done = () => {
    st.savebtn = true
    platform().dialogs.hideLoading()
  }
  let reply: { code: number; msg: string }
  try {
    reply = await postInspectShenbaoInfo(record)
  } catch (e) {
    done()
    $ajaxError(e)
    return undefined
  }
  done()
  return reply
}
