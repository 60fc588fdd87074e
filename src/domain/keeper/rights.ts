// Who may add, edit and disable keepers: by edition (`appflag`), role and the user's side permissions.
export interface KeeperUser { appflag: string; rolecode: string; side: string[]; onlywhh?: boolean }

/** Side permissions other than the disposal module's alone, unless a town reporter of that edition. */
const beyondDisposal = (u: KeeperUser) => u.side.join(',') !== 'whh' && !(u.appflag === 'DIVEVE' && u.rolecode === 'XZSBY')

/** The keeper list's add button (never in review mode). */
export function mayAddKeeper(u: KeeperUser, review: boolean): boolean {
  if (review) return false
  return u.appflag === 'DIRIDA' || beyondDisposal(u) || ['VORAT', 'VORUZAV', 'LUMO5'].includes(u.appflag)
    || (u.appflag === 'VERIRA' && ['XZSJY', 'SJJSY'].includes(u.rolecode))
}

/** The keeper detail's edit and disable actions (never in review mode). */
export function mayEditKeeper(u: KeeperUser, review: boolean): boolean {
  if (review) return false
  return u.appflag === 'DIRIDA' || beyondDisposal(u) || !!u.onlywhh
}
