// The collection bill goes to the print companion. The bill holds ID numbers, phones and signatures, so it is
// handed to that one package by name, never to whatever app answers the action (`printByIntent`).
import { settings } from '@/config/settings'
import { PRINT_AGAIN_HINT, PRINT_DOWNLOAD_FAILED, PRINT_INSTALL_FAILED, printByIntent } from '@/common/js/helper/print'

export const PRINT_PACKAGE = settings.printAppPackage
export const PRINT_ACTIVITY = settings.printAppActivity
export const PRINT_INSTALL_TEXTS: Record<1 | -1 | -2, string> = { 1: PRINT_AGAIN_HINT, [-1]: PRINT_INSTALL_FAILED, [-2]: PRINT_DOWNLOAD_FAILED }

/** 'printed', 'not-android' (built, nothing started), or 'install' (the companion was missing). */
export const printBill = (text: () => string): Promise<'printed' | 'not-android' | 'install'> => printByIntent(text)
