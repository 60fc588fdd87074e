// A slot's is_xiangce of "0" keeps it to the camera; any other value lets the album in too.
export const cameraOnly = (x: unknown): boolean => String(x ?? '') === '0'
