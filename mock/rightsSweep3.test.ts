/*
 * Sweeps the rights table's folders 2, 5, 8 and so on.
 */
import { sweepShard } from './rightsSweep'

sweepShard(2, 3)
