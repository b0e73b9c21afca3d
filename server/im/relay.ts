// The messaging relay at /im (interface first; filled in by the messaging layer).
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
export declare function registerRelay(app: FastifyInstance, ctx: ServerContext): void
/** Server-built message (cards, texts) stamped with the server mark, delivered and stored. */
export declare function injectCustomMessage(ctx: ServerContext, msg: InjectedMessage): void
export declare function injectTextMessage(ctx: ServerContext, msg: { from: number; to: number; text: string }): void
