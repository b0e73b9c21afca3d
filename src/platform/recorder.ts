// The sound recorder: MediaRecorder over the microphone. A finished recording is kept as a Blob
// behind an object URL (the "local path" the recorder panel hands on), with the length measured
// while recording, because browsers often report no finite duration for recorded audio.
import { withPurpose } from '@/platform/permission'

export interface Recording {
  /** Object URL of the recording; also the key to get it back with `recordingFor`. */
  path: string
  blob: Blob
  /** Measured from start to stop, in ms. */
  durationMs: number
  mimeType: string
}

export interface Recorder {
  /** Asks for the microphone (with its purpose text) and starts; rejects when refused or unsupported. */
  start(): Promise<void>
  /** Stops and resolves with the recording. */
  stop(): Promise<Recording>
  /** Stops and throws the sound away. */
  cancel(): void
  readonly recording: boolean
}

export type RecorderFactory = () => Recorder

const kept = new Map<string, Recording>()

/** The recording behind a path handed on by the recorder panel, if this page made it. */
export function recordingFor(path: string): Recording | undefined {
  return kept.get(path)
}

/** Frees a recording's object URL once it is no longer needed. */
export function releaseRecording(path: string): void {
  if (!kept.delete(path)) return
  URL.revokeObjectURL?.(path)
}

/** Keeps a recording so that `recordingFor` finds it; fakes use it too. */
export function keepRecording(blob: Blob, durationMs: number): Recording {
  const path = URL.createObjectURL(blob)
  const rec: Recording = { path, blob, durationMs, mimeType: blob.type }
  kept.set(path, rec)
  return rec
}

const TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/webm']

function pickType(): string {
  const MR = globalThis.MediaRecorder
  if (!MR || typeof MR.isTypeSupported !== 'function') return ''
  return TYPES.find((t) => MR.isTypeSupported(t)) ?? ''
}

function browserRecorder(): Recorder {
  let media: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let startedAt = 0
  let discard = false

  function release(): void {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    media = null
  }

  return {
    get recording() {
      return media?.state === 'recording'
    },
    async start() {
      if (media) return
      if (!navigator.mediaDevices?.getUserMedia || !globalThis.MediaRecorder)
        throw new Error('recorder unsupported')
      stream = await withPurpose('getRecorderManager', () =>
        navigator.mediaDevices.getUserMedia({ audio: true }),
      )
      const type = pickType()
      media = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
      chunks = []
      discard = false
      media.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data)
      }
      media.start()
      startedAt = performance.now()
    },
    stop() {
      const current = media
      if (!current) return Promise.reject(new Error('not recording'))
      return new Promise<Recording>((resolve, reject) => {
        current.onstop = () => {
          const durationMs = Math.round(performance.now() - startedAt)
          const blob = new Blob(chunks, { type: current.mimeType || 'audio/webm' })
          release()
          if (discard) reject(new Error('cancelled'))
          else resolve(keepRecording(blob, durationMs))
        }
        current.stop()
      })
    },
    cancel() {
      const current = media
      if (!current) return
      discard = true
      if (current.state === 'inactive') return release()
      // A pending stop() keeps its own handler, which sees `discard` and rejects.
      if (!current.onstop) current.onstop = release
      current.stop()
    },
  }
}

let factory: RecorderFactory = browserRecorder

export function createRecorder(): Recorder {
  return factory()
}

/** Tests put a fake recorder in place; null restores the browser one. */
export function setRecorderFactory(next: RecorderFactory | null): void {
  factory = next ?? browserRecorder
}
