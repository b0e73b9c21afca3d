/*
 * Mounts the recorder panel over a fake recorder and works it through its buttons, from the first
 * tap to the emitted confirm or cancel. The fake clock is the only source of time, so the length
 * of a recording is exactly how far a test advances between start and stop. Counters shared by the
 * recorders of one test show which calls reached them. Flushing promises after a tap lets the
 * asynchronous start or stop finish before the clock moves or the panel is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SoundRecording from './sound-recording.vue'
import { keepRecording, recordingFor, setRecorderFactory, type Recorder } from '@/platform/recorder'

vi.mock('@/platform/permission', () => ({ withPurpose: (_op: string, ask: () => Promise<unknown>) => ask() }))

/** A recorder whose recording lasts as long as the fake clock ran between start and stop. */
function fakeRecorder(opts: { refuse?: boolean } = {}) {
  const made: { started: number; stopped: number; cancelled: number } = {
    started: 0,
    stopped: 0,
    cancelled: 0,
  }
  // The counters live outside the factory, so they add up even if the panel asks for more than one
  // recorder.
  setRecorderFactory(() => {
    let at = 0
    let live = false
    const r: Recorder = {
      get recording() {
        return live
      },
      async start() {
        // Thrown inside an async method, this reaches the caller as a rejected promise, and
        // neither the counter nor the live flag has changed by then.
        if (opts.refuse) throw new Error('NotAllowedError')
        made.started++
        live = true
        at = Date.now()
      },
      async stop() {
        made.stopped++
        live = false
        return keepRecording(new Blob(['voice'], { type: 'audio/webm' }), Date.now() - at)
      },
      cancel() {
        made.cancelled++
        live = false
      },
    }
    return r
  })
  return made
}

beforeEach(() => {
  vi.useFakeTimers()
  // spyOn needs an existing function to replace, so a test environment without this method gets a
  // placeholder first.
  URL.createObjectURL ??= () => 'blob:fake'
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:rec-${++n}`)
  URL.revokeObjectURL ??= () => {}
})
afterEach(() => {
  setRecorderFactory(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toggle = '[data-test="record-toggle"]'
const send = '[data-test="record-confirm"]'

describe('sound-recording', () => {
  it('records until the second tap and hands the recording on with the confirm button', async () => {
    const made = fakeRecorder()
    const w = mount(SoundRecording, { props: { maximum: 30, duration: 50, confirmText: '发送' } })
    expect(w.get(send).text()).toBe('发送')
    // An attribute that is present reads as a string, even an empty one, and a missing one as
    // undefined; toBeDefined therefore means the button is disabled.
    expect(w.get(send).attributes('disabled')).toBeDefined()

    await w.get(toggle).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(w.get('[data-test="record-time"]').text()).toBe('00:03 / 00:30')
    await w.get(toggle).trigger('click')
    await flushPromises()

    await w.get(send).trigger('click')
    const [path] = w.emitted('confirm')?.[0] ?? []
    expect(made).toMatchObject({ started: 1, stopped: 1 })
    expect(recordingFor(String(path))?.durationMs).toBe(3_000)
  })

  it('stops by itself at the maximum', async () => {
    const made = fakeRecorder()
    const w = mount(SoundRecording, { props: { maximum: 5 } })
    await w.get(toggle).trigger('click')
    await flushPromises()
    // One second past the maximum of 5 with no second tap, so the single stop counted below can't
    // come from the user.
    await vi.advanceTimersByTimeAsync(6_000)
    await flushPromises()
    expect(made.stopped).toBe(1)
    expect(w.get(send).attributes('disabled')).toBeUndefined()
    await w.get(send).trigger('click')
    // The bound leaves 200 ms above the 5000 ms maximum, the interval at which the recording clock
    // checks its time.
    expect(recordingFor(String(w.emitted('confirm')?.[0]?.[0]))?.durationMs).toBeLessThanOrEqual(5_200)
  })

  it('refuses a recording under one second and offers nothing to send', async () => {
    fakeRecorder()
    const w = mount(SoundRecording)
    await w.get(toggle).trigger('click')
    await flushPromises()
    // 400 ms is well under the one-second minimum, so the second tap ends the recording without
    // giving anything to confirm.
    await vi.advanceTimersByTimeAsync(400)
    await w.get(toggle).trigger('click')
    await flushPromises()
    expect(w.text()).toContain('录音时间太短')
    expect(w.get(send).attributes('disabled')).toBeDefined()
  })

  it('cancels a running recording and raises cancel', async () => {
    const made = fakeRecorder()
    const w = mount(SoundRecording)
    await w.get(toggle).trigger('click')
    await flushPromises()
    await w.get('[data-test="record-cancel"]').trigger('click')
    expect(made.cancelled).toBe(1)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('stays ready when the microphone is refused', async () => {
    fakeRecorder({ refuse: true })
    const w = mount(SoundRecording)
    await w.get(toggle).trigger('click')
    await flushPromises()
    expect(w.text()).toContain('点击开始录音')
    expect(w.get(toggle).attributes('disabled')).toBeUndefined()
  })
})
