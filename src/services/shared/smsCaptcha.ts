// The click-word captcha's fields the sign-in's SMS services take.

export interface CaptchaFields { imgcode?: unknown; uuid?: unknown; validate_type?: unknown }
