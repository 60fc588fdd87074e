// The services of components-msgVerify-api (shared).
import type { ApiEnvelope } from '@/common/js/request'

export const msgOf = (res: { data: ApiEnvelope<unknown> | null }) => String(res.data?.msg ?? '')

/** The sign-in's captcha values, as these services name them. */
export interface CaptchaFields { imgcode?: unknown; uuid?: unknown; validate_type?: unknown }
