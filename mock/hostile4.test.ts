/*
 * Runs the last of four shards: handlers 3, 7, 11 and so on.
 */
import { hostileShard } from './hostileBodies'

hostileShard(3, 4)
