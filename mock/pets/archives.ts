// The pet archives of the pet store and of the basic-data store: one handler set per store. An owner reads and
// changes his own archives (filed by him or under his phone); the immunisation staff read any and file archives
// for the owners they register, which stay theirs to change.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, PAGE, withSession, type ParamRule } from '../session'
import { onePage } from '../paging'
import { nextSeq } from '../numbers'
import { serviceStamp } from '../clock'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { blankArchive, type StoredPetArchive } from './state'
import { holds, WHO } from '../rights'
import { str } from '@/common/js/reply'
import type { ArchiveStore, PetArchive } from '@/domain/pets/archive'

export const ARCHIVE_NOT_FOUND = '未找到该宠物档案'
export const SEALED_ARCHIVE = '宠物主人信息格式不正确'

/**
 * Returns the live array in db, not a copy, so the splice and unshift in the handlers below change
 * the store itself.
 */
const store = (s: ArchiveStore): StoredPetArchive[] => (s === 'pet' ? db.pets.archives : db.pets.basicArchives)
const immuniser = (u: FixtureUser) => holds(WHO.petImmunisers, u)
/**
 * Without the check for an empty mobile, a user who has no number would own any archive whose
 * phone is equally empty.
 */
const owns = (u: FixtureUser, a: StoredPetArchive) => a.userId === u.userid || (!!u.mobile && a.phone === u.mobile)
const shown = ({ userId: _u, ...rest }: StoredPetArchive) => rest

/** The service's own checks of what it stores, first failure only. */
function refusalOf(s: ArchiveStore, r: Record<string, string>): string {
  // These three fields must arrive as plain text: a filled one that fromApp can decode is refused.
  // The check stands before the phone pattern so that an encoded phone gets this message and not
  // the one about its format.
  if (['ownerName', 'phone', 'idcard'].some((k) => r[k] && fromApp(r[k]) !== null)) return SEALED_ARCHIVE
  if (!r.petName?.trim()) return '宠物名称不能为空'
  if (!['犬', '猫'].includes(r.petType)) return '宠物种类不正确'
  if (!r.petPhotoFront || !r.petPhotoBack || (s === 'pet' && !r.petPhotoLeft)) return '宠物照片不完整'
  if (!/^1\d{10}$/.test(r.phone ?? '')) return '电话号码格式不正确'
  if (!r.ownerName?.trim()) return '主人姓名不能为空'
  if (!r.areaId || !r.town || !r.address) return '养宠地址不完整'
  return ''
}

/**
 * The fields taken from a request. Anything sent under another key is dropped, so a new archive
 * field must be in blankArchive before it can be stored.
 */
const KEYS = Object.keys(blankArchive()) as (keyof PetArchive)[]

function handlers(s: ArchiveStore) {
  const base = `${S}/gateway/${s}/petArchives`
  const phone: Record<string, ParamRule> = s === 'pet' ? { phone: 'present' } : {}
  const list = http.post(`${base}/select_list`, withSession(needs({ userId: 'self', pageNum: PAGE, pageSize: PAGE, ...phone }, (q, u) => {
    if (db.pets.listDown) return HttpResponse.json({ code: 500, msg: '服务繁忙' })
    const mine = store(s).filter((a) => owns(u, a))
    return ok({ data: onePage(mine, q.pageNum, q.pageSize).map(shown), total: mine.length })
  }), { token: 'headerOrBody' }))
  return [
    list,
    http.get(`${base}/select_by_id`, withSession(needs({ id: 'filled' }, (q, u) => {
      const a = store(s).find((x) => x.id === str(q.id))
      // A missing archive and one the user may not read get the same answer, so the reply does not
      // reveal which ids exist.
      return a && (owns(u, a) || immuniser(u)) ? ok({ data: shown(a) }) : refuse(ARCHIVE_NOT_FOUND)
    }))),
    http.get(`${base}/select_by_userId`, withSession(needs({ userId: 'self', ...phone }, (_q, u) => {
      // Matches on userId alone, not on the phone as owns does, and answers null data instead of a
      // refusal when there is none.
      const a = store(s).find((x) => x.userId === u.userid)
      return ok({ data: a ? shown(a) : null })
    }))),
    http.get(`${base}/delete_by_id`, withSession(needs({ id: 'filled' }, (q, u) => {
      const i = store(s).findIndex((x) => x.id === str(q.id) && owns(u, x))
      // The guard must come before the splice: an index of -1 would remove the last archive of the
      // store.
      if (i < 0) return refuse(ARCHIVE_NOT_FOUND)
      store(s).splice(i, 1)
      return ok(null, '删除成功！')
    }))),
    http.post(`${base}/add_petArchives`, withSession((q, u) => {
      const rec = Object.fromEntries(KEYS.map((k) => [k, str(q[k])])) as Record<string, string>
      const problem = refusalOf(s, rec)
      if (problem) return refuse(problem)
      const id = str(q.id)
      // An id means an edit, which has passed the same checks as a new archive; without one a new
      // archive is filed.
      if (id) {
        const a = store(s).find((x) => x.id === id && owns(u, x))
        if (!a) return refuse(ARCHIVE_NOT_FOUND)
        // who filed it and when stay the store's
        const { userId: _u, createUserId: _c, createUserName: _n, ...changed } = rec
        Object.assign(a, changed)
        return ok(null, '修改成功')
      }
      // Each store counts on its own. With n = 7 the pet store gives id pet-n7 and identityId
      // 4201150000000007.
      const n = nextSeq(`petArchive-${s}`)
      // The sent record is spread first, so the id, owner and creation fields set after it win
      // over sent values. Filing at the front makes the newest archive the first match in
      // select_by_userId.
      store(s).unshift({
        ...(rec as unknown as PetArchive), id: `${s}-n${n}`, userId: u.userid, createUserId: u.userid, createUserName: u.username,
        identityId: `42011500${String(n).padStart(8, '0')}`, areaFullname: '', createTime: serviceStamp(),
      })
      return ok(null, '新增成功')
    }, { token: 'headerOrBody' })),
  ]
}

export const petArchiveHandlers = [...handlers('pet'), ...handlers('basic')]
