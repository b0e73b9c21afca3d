// The messaging relay at /im (seam; the messaging layer fills it in).
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export interface InjectedMessage {
  /** Sender and recipient user ids. */
  from: number
  to: number
  /** Custom message payload: `data`, `description`, `extension` as the client reads them. */
  payload: { data: string; description?: string; extension?: string }
}

/** Mounts the WebSocket relay on the app (called once by the server core). */
export function registerRelay(_app: FastifyInstance, _ctx: ServerContext): void {}
/** Server-built message (cards, texts) stamped with the server mark, delivered and stored. */
export function injectCustomMessage(_ctx: ServerContext, _msg: InjectedMessage): void {}
export function injectTextMessage(_ctx: ServerContext, _msg: { from: number; to: number; text: string }): void {}
