// The helper's SMS check is a dialog of the components; the app hands it over at start-up.
type SmsCheck = (telno: string) => Promise<void>

let dialog: SmsCheck | null = null

export function setSmsCheck(open: SmsCheck | null): void {
  dialog = open
}

/** Resolves once the user has confirmed the code sent to the number; rejects "cancel" when the dialog is closed. */
export function PostAddSmsCheckcode(telno: string): Promise<void> {
  if (!dialog) return Promise.reject(new Error('no SMS dialog installed'))
  return dialog(telno)
}
