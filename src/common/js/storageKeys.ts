// Storage keys that more than one package reads or writes.

/** The province entry the sign-in screen committed; registration starts from it. */
export const PROVINCE_KEY = '$province'

/** Whether the user passed face verification: the face page writes it, the home prompts read it. */
export const faceResultKey = (userid: unknown) => `user::${String(userid ?? '')}::faceverifyres`
