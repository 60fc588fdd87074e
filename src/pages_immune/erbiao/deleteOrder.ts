// An ear-tag order's delete from its detail, told under the title these screens have always shown; back first, then
// the order's list told.
import { askedSend, backThenTell } from '@/components/immAskedSend/askedSend'

export const deleteOrder = (send: () => Promise<unknown>, listEvent: string): Promise<void> =>
  askedSend(send, { ask: '确实是否删除？', busy: '删除中', done: '删除成功', doneTitle: '提交', leave: backThenTell(listEvent) })
