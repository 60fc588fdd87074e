// How a qualification and a subsidy application move, as the programme's services enforce them. Each level's move
// names the statuses it may leave; who may make it is checked beside it (`mayAct`), from the stand-in's own lists.
import { advance, type Machine } from '../machine'
import { BT_STATUS as B, ZG_STATUS as Z } from '@/domain/subsidy/status'

export const NOT_YOURS = '当前状态不允许该操作'

type Zg = `${-3 | -2 | 0 | 1 | 2 | 3}`
export type ZgMove = 'submit' | 'first' | 'final'
const zs = (n: number) => String(n) as Zg

export const zgMachine: Machine<{ auditstatus: number }, Zg, ZgMove> = {
  states: [Z.NOT_FILED, Z.AWAITING, Z.FIRST_PASSED, Z.FIRST_REFUSED, Z.FINAL_PASSED, Z.FINAL_REFUSED].map(zs),
  moves: {
    // a refused qualification goes back to review once the farm changes it
    submit: { edges: [[zs(0), zs(1)], [zs(1), zs(1)], [zs(-2), zs(1)], [zs(-3), zs(1)]], refusal: '资格申请已审核，不可修改' },
    first: { edges: [[zs(0), zs(2)], [zs(0), zs(-2)], [zs(1), zs(2)], [zs(1), zs(-2)]], refusal: NOT_YOURS },
    final: { edges: [[zs(2), zs(3)], [zs(2), zs(-3)]], refusal: NOT_YOURS },
  },
  read: (r) => zs(Number(r.auditstatus ?? 0)),
  write: (to) => ({ auditstatus: Number(to) }),
}

type Bt = `${-4 | -3 | -2 | 0 | 1 | 2 | 3 | 4}`
export type BtMove = 'submit' | 'first' | 'final' | 'city'
const bs = (n: number) => String(n) as Bt

export const btMachine: Machine<{ auditStatus: number }, Bt, BtMove> = {
  states: [B.NOT_SUBMITTED, B.AWAITING, B.FIRST_PASSED, B.FINAL_PASSED, B.CITY_PASSED, B.FIRST_REFUSED, B.FINAL_REFUSED, B.CITY_REFUSED].map(bs),
  moves: {
    submit: { edges: [[bs(0), bs(1)], [bs(-2), bs(1)]], refusal: '补贴申请已提交，不可修改' },
    // -3 comes back to the first level, which reviews again; -4 to the final level
    first: { edges: [[bs(1), bs(2)], [bs(1), bs(-2)], [bs(-3), bs(2)], [bs(-3), bs(-2)]], refusal: NOT_YOURS },
    final: { edges: [[bs(2), bs(3)], [bs(2), bs(-3)], [bs(-4), bs(3)], [bs(-4), bs(-3)]], refusal: NOT_YOURS },
    city: { edges: [[bs(3), bs(4)], [bs(3), bs(-4)]], refusal: NOT_YOURS },
  },
  read: (r) => bs(Number(r.auditStatus ?? 0)),
  write: (to) => ({ auditStatus: Number(to) }),
}

export const moveZg = (rec: { auditstatus: number }, move: ZgMove, to: number) => advance(zgMachine, rec, move, { to: zs(to) })
export const moveBt = (rec: { auditStatus: number }, move: BtMove, to: number) => advance(btMachine, rec, move, { to: bs(to) })
