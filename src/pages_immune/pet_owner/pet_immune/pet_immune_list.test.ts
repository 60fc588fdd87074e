/*
 * Drives the immunisation record list in its different openings (a vet's own site, an owner's
 * certificates, a single pet, choosing a record) and the phone search reached from it. The tests
 * go by the parameters sent to the service, the totals and texts on the page, and the route or
 * event that follows a tap. `open` puts the query after the list's route and signs in the vet
 * unless another user is given.
 */
import { describe, expect, it } from 'vitest'
import { petOwner, petVet } from '@mock/account/users'
import { lastOpened, later, type, type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'
import type { AppState } from '@/store/types'

const LIST = 'pages_immune/pet_owner/pet_immune/pet_immune_list'

const open = (query: string, user = petVet, state: Partial<AppState> = {}): Promise<Run> => openPet(`${LIST}${query}`, user, { state })

describe('the immunisation record list', () => {
  it.each<[string, string, Partial<AppState>, string]>([
    ['a point\'s vet asks his site and working area', '?openType=immune_new', {}, 'cp-pet-301'],
    ['the role that sees every area sends no area', '?openType=immune_new', { rolecode: 'MYJZGLY' }, 'cp-pet-301'],
  ])('%s', async (_n, q, state, site) => {
    const run = await open(q, petVet, state)
    const [r] = await run.requestsTo('/pet/pets_immune/list')
    // The area is the only parameter the role changes: `MYJZGLY` sends an empty `areaId`, while
    // the site stays the vet's own. Page number and size go out as strings.
    expect(r.params).toMatchObject({ userId: petVet.userid, immuneSiteGuid: site, areaId: state.rolecode === 'MYJZGLY' ? '' : petVet.area_id, pageNum: '1', pageSize: '20' })
  })

  it('an owner\'s certificate query lists his pet; a row opens its certificate', async () => {
    const run = await open('?openType=pet_immune', petOwner)
    expect(run.$('[data-test=total]')!.textContent).toBe('总计1条记录')
    await run.click(run.$('[data-id=pim-1]')!)
    await run.settle()
    expect(lastOpened(run)).toMatchObject({ route: 'pages_immune/pet_owner/pet_immune/pet_immune_detail', query: { id: 'pim-1' } })
  })

  it('opened for one pet the list asks its id; the summary names the pet name it started with', async () => {
    const run = await open('?petId=pet-1&petName=旺财')
    const [r] = await run.requestsTo('/pet/pets_immune/list')
    expect(r.params).toMatchObject({ petId: 'pet-1', petName: '旺财' })
    expect(run.$('[data-test=filter]')!.textContent).toBe('宠物名称：旺财;')
  })

  it('choosing without a row says so; with one it goes back and hands the row over', async () => {
    const run = await open('?openType=immune_choose')
    // The first tap on sure has no chosen row and only brings the toast, so the list is still open
    // for the second try.
    await run.click(run.$('[data-test=sure]')!)
    await run.settle()
    expect(run.toasts().at(-1)).toBe('请选择一条免疫记录！')
    await run.click(run.$('[data-test=choose]')!)
    await run.click(run.$('[data-test=sure]')!)
    await run.settle()
    const told = run.events.filter((e) => e.name === 'setImmuneInfo')
    // Exactly one event must go out, since the page underneath takes the chosen row from it.
    expect(told).toHaveLength(1)
    expect(run.route()).toBe('pages/test/blank')
  })
})

describe('the phone search', () => {
  const SEARCH = 'pages_immune/pet_owner/pet_immune/pet_immune_search'
  // the list stays below the search: the search's footer is the last one
  const total = () => [...document.body.querySelectorAll('[data-test=total]')].at(-1)!.textContent
  it('asks nothing at opening nor for an empty phone; a full phone asks with no area or site', async () => {
    const run = await open('?openType=immune_new')
    await run.click(run.$('[data-test=by-phone]')!)
    await later(20)
    await run.settle()
    expect(run.route()).toBe(SEARCH)
    const search = async (v: string) => {
      type(run, 'ownerPhone', v)
      await run.click(run.$('[data-test=search]')!)
      await run.settle()
    }
    await search('')
    // The requests are counted from the start of the run, so this covers both the opening of the
    // search and the empty phone.
    expect(await run.requestsTo('/pet/pets_immune/query')).toEqual([])
    expect(total()).toBe('总计0条记录')
    await search(petOwner.mobile)
    const [q] = await run.requestsTo('/pet/pets_immune/query')
    // The vet has an area and a site of his own, yet both go out empty: a phone is looked up
    // beyond his own point.
    expect(q.params).toMatchObject({ ownerPhone: petOwner.mobile, areaId: '', immuneSiteGuid: '', userId: petVet.userid })
    expect(total()).toBe('总计1条记录')
  })
})
