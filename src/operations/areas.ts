// The area tree under one area, read from the main platform for registration and the area chooser.
import type { AreaNode } from '@/common/js/areas'
import { getAreaTreeLv } from '@/services/base/SysArea'

/** The tree below `root`; rejects with the request failure when the service does not answer. */
export const getAreaTree = (root: string): Promise<AreaNode[]> => getAreaTreeLv(root)
