// Who declares animals for quarantine: which form each role fills in, and what each kind of declarant does
// differently on the shared declaration form.

export type DeclarantKind = 'farm' | 'dealer' | 'market' | 'trader' | 'pet'

export const FORM_ROUTES: Record<DeclarantKind, string> = {
  farm: '/pages_cdjy/jygl/jysb/jysb',
  dealer: '/pages_cdjy/jygl/jysb/jysb_fyzt',
  market: '/pages_cdjy/jygl/jysb/jysb_fyzt',
  trader: '/pages_cdjy/jygl/jysb/jysb_fyzt',
  pet: '/pages_cdjy/jygl/jysb/jysb_cwzr',
}

const KINDS: Record<string, DeclarantKind> = { deliver: 'dealer', truck_owner: 'dealer', JYSC_GLY: 'market', JYSC_JYH: 'trader', CWZR: 'pet' }

export const declarantKind = (rolecode: unknown): DeclarantKind => KINDS[String(rolecode ?? '')] ?? 'farm'

/** The declaration form of a role. */
export const declarationFormRoute = (rolecode: unknown): string => FORM_ROUTES[declarantKind(rolecode)]

export interface Declarant {
  kind: DeclarantKind
  /** The origin party is the account's own (a farm, a smallholder), not one named on the form. */
  ownParty: boolean
  /** The origin party's kind and its name on the form; empty: the account's own. */
  partyKind: '' | '37' | '40'
  partyName: string
  /** Declaring needs the account's registration as a dealer. */
  registration: boolean
  /** The form shows the origin party and trader entries. */
  entries: boolean
  /** The entries' allocated counts make the declaration's count (market roles). */
  countFromEntries: boolean
  /** The dealer is picked from the register (else it is the account's own registration). */
  dealerChooser: boolean
  /** The signatures sent, in their order. */
  signatures: ('auth_sign' | 'jjr_sign')[]
  /** What a new species takes away. */
  onSpecies: { party: boolean; partyInfo: boolean; owner: boolean; entries: 'keep' | 'reset' | 'allocation' }
}

const farm: Declarant = {
  kind: 'farm', ownParty: true, partyKind: '', partyName: '', registration: false, entries: false, countFromEntries: false, dealerChooser: true,
  signatures: ['auth_sign'], onSpecies: { party: false, partyInfo: false, owner: false, entries: 'keep' },
}
const onDealerForm = { registration: true, entries: true, dealerChooser: false, signatures: ['auth_sign', 'jjr_sign'] } as const

export const DECLARANTS: Record<Exclude<DeclarantKind, 'pet'>, Declarant> = {
  farm,
  dealer: {
    ...onDealerForm, kind: 'dealer', ownParty: false, partyKind: '37', partyName: '养殖户', countFromEntries: false,
    signatures: [...onDealerForm.signatures], onSpecies: { party: true, partyInfo: true, owner: true, entries: 'keep' },
  },
  market: {
    ...onDealerForm, kind: 'market', ownParty: false, partyKind: '40', partyName: '交易市场', countFromEntries: true,
    signatures: [...onDealerForm.signatures], onSpecies: { party: false, partyInfo: true, owner: true, entries: 'reset' },
  },
  trader: {
    ...onDealerForm, kind: 'trader', ownParty: false, partyKind: '40', partyName: '交易市场', countFromEntries: true,
    signatures: [...onDealerForm.signatures], onSpecies: { party: false, partyInfo: true, owner: false, entries: 'allocation' },
  },
}

/** How a role declares on the shared form; the pet owner has a form of its own and declares there like a farm. */
export const declarantOf = (rolecode: unknown): Declarant => {
  const k = declarantKind(rolecode)
  return k === 'pet' ? farm : DECLARANTS[k]
}

/** The dealer registration the form asks for when it shows: taken over, asked for, or not needed (edition DIVEVE). */
export function registrationVerdict(s: Record<string, unknown>, appflag: string): 'copy' | 'ask' | 'none' {
  if (String(s.deliver_name ?? '') && String(s.deliver_no ?? '')) return 'copy'
  return appflag === 'DIVEVE' ? 'none' : 'ask'
}
