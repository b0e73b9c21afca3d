/*
 * Delivers client events synchronously to their subscribers. ClientBase owns one ImEmitter and
 * passes on and off through to it, but keeps the emitter protected, so outside callers can
 * subscribe but not emit. Readiness, uploader and log level are plain state held for subclasses.
 */
import type { EventData, ImEvent, ImEventName, ImHandler, ImUploader } from './types'

/** Handlers per event name, called in subscription order; one handler's throw does not stop the rest. */
export class ImEmitter {
  private handlers = new Map<ImEventName, Set<ImHandler<ImEventName>>>()

  on<E extends ImEventName>(name: E, fn: ImHandler<E>): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    // A Set keeps a function once, so subscribing the same handler twice still gives one call per
    // event, and a single off removes it.
    set.add(fn as ImHandler<ImEventName>)
  }

  off<E extends ImEventName>(name: E, fn: ImHandler<E>): void {
    this.handlers.get(name)?.delete(fn as ImHandler<ImEventName>)
  }

  emit<E extends ImEventName>(name: E, data: EventData[E]): void {
    const set = this.handlers.get(name)
    if (!set) return
    const event: ImEvent<E> = { name, data }
    // Iterates over a copy: a handler added during this emit first runs on the next one, and one
    // removed meanwhile still gets this event.
    for (const fn of [...set]) {
      try {
        fn(event as ImEvent<ImEventName>)
      } catch (err) {
        console.error(`im handler of ${name} failed`, err)
      }
    }
  }
}

/** What both clients (relay and in-memory) share: events, readiness, upload plug-in, log level. */
export abstract class ClientBase {
  protected readonly emitter = new ImEmitter()
  protected ready = false
  protected uploader: ImUploader | null = null
  protected logLevel = 1

  on<E extends ImEventName>(name: E, fn: ImHandler<E>): void {
    this.emitter.on(name, fn)
  }
  off<E extends ImEventName>(name: E, fn: ImHandler<E>): void {
    this.emitter.off(name, fn)
  }
  isReady(): boolean {
    return this.ready
  }
  registerUploadPlugin(upload: ImUploader): void {
    this.uploader = upload
  }
  setLogLevel(level: number): void {
    this.logLevel = level
  }
}
