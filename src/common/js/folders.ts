// The app's private folders that more than one screen knows by name.
/** Face pictures of a verification under way; removed when the face page closes, never uploaded elsewhere. */
export const FACE_DIR = '_doc/camera/face/'
