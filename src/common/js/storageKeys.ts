// Storage keys that more than one package reads or writes.

/** The province entry the sign-in screen committed; registration starts from it. */
export const PROVINCE_KEY = '$province'

/** Whether the user passed face verification: the face page writes it, the home prompts read it. */
export const faceResultKey = (userid: unknown) => `user::${String(userid ?? '')}::faceverifyres`

/** The user's open AI conversation: the AI question form writes it, the chat page has the container remove it. */
export const aiSessionKey = (userid: unknown) => `AIcurSessionId:${String(userid ?? '')}`
