/*
 * Sweeps the rights table's folders 1, 4, 7 and so on.
 */
import { sweepShard } from './rightsSweep'

sweepShard(1, 3)
