// The stand-in's WebSocket endpoints by path under its root, as the demo server serves them.
import type { PeerMaker } from '@/platform/memoryStream'
import { videoServer } from './videoServer'
import { realtimeAsr } from '../aiwz/speech'
import { broker } from '../aiwz/broker'

export const VIDEO_STREAM_PATH = '/xj/videoserver/ws'
export const ASR_PATH = '/asr/realtime_asr'
export const PUBSUB_PATH = '/mqtt'
export const standInSockets: Record<string, PeerMaker> = { [VIDEO_STREAM_PATH]: videoServer, [ASR_PATH]: realtimeAsr, [PUBSUB_PATH]: broker }
