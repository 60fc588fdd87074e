/*
 * Runs the third of four shards: handlers 2, 6, 10 and so on.
 */
import { hostileShard } from './hostileBodies'

hostileShard(2, 4)
