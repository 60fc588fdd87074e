/*
 * Runs the second of four shards: handlers 1, 5, 9 and so on, counted from zero.
 */
import { hostileShard } from './hostileBodies'

hostileShard(1, 4)
