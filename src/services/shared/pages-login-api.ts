// The services of pages-login-api (shared).


// ---- public certificate look-ups ----------------------------------------------------------------------------
/** What a look-up behind the click-word captcha adds to its parameters. */
export interface CaptchaFields { validate_type?: string; uuid?: string; validate?: string }
