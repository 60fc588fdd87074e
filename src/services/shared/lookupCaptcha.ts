// The captcha's fields a public certificate look-up adds to its query.


// ---- public certificate look-ups ----------------------------------------------------------------------------
/** What a look-up behind the click-word captcha adds to its parameters. */
export interface CaptchaFields { validate_type?: string; uuid?: string; validate?: string }
