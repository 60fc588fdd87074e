/*
 * Checks the two filters behind a changed destination: the place types a use allows, and the
 * provinces offered for the declared route.
 */
import { describe, expect, it } from 'vitest'
import { classTree, typesForUse } from './useCertDestination'

const TYPES = [{ code: '01', name: '养殖场' }, { code: '02', name: '屠宰场' }, { code: '03', name: '交易市场' }]
const TREE = [{ value: 'p-42', label: '湖北省' }, { value: 'p-43', label: '湖南省' }, { value: 'p-44', label: '广东省' }]

describe('a destination changed on a certificate', () => {
  it.each<[string, string[]]>([
    ['屠宰', ['02']],
    ['饲养', ['01', '03']],
    ['种用', ['01', '03']],
    ['乳用', ['01', '03']],
    ['交易', ['01', '02', '03']],
  ])('use %s goes to types %j', (use, codes) => expect(typesForUse(TYPES, use).map((t) => t.code)).toEqual(codes))

  // The two provinces decide the class: p-42 to p-42 keeps that one, while p-42 to p-43 offers all
  // but p-42.
  it.each<[string, string, string, string[]]>([
    ['class B keeps its province', 'p-42,c,d', 'p-42,c2,d2', ['湖北省']],
    ['class A may go to any province but the origin', 'p-42,c,d', 'p-43,c2,d2', ['湖南省', '广东省']],
  ])('%s', (_n, origin, dest, provinces) => expect(classTree(TREE, origin, dest).map((p) => p.label)).toEqual(provinces))
})
