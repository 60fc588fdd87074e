/*
 * Sweeps the rights table's folders 0, 3, 6 and so on.
 */
import { sweepShard } from './rightsSweep'

sweepShard(0, 3)
