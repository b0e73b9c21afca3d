// Errors in the reply envelope: a request its schema refuses, a body that does not parse or is too
// large, and a handler that fails; unknown /api/ paths answer 404 in the envelope too.
import type { FastifyInstance } from 'fastify'
import { fail } from '../context'

function clientStatus(err: unknown): number {
  const status = typeof err === 'object' && err !== null && 'statusCode' in err ? Number(err.statusCode) : NaN
  return Number.isInteger(status) && status >= 400 && status < 500 ? status : 500
}

export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q === -1 ? url : url.slice(0, q)
}

export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((err, req, reply) => {
    // A field of the wrong shape is refused as the handlers refuse a bad value.
    if (typeof err === 'object' && err !== null && 'validation' in err && err.validation)
      return reply.status(200).send(fail('参数错误'))
    const status = clientStatus(err)
    if (status === 500) req.log.error({ err }, 'handler failed')
    const msg = status === 500 ? '服务器错误' : status === 413 ? '请求内容过大' : '请求格式错误'
    return reply.status(status).send(fail(msg))
  })
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url)
    if (path === '/api' || path.startsWith('/api/')) return reply.status(404).send(fail('接口不存在'))
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found')
  })
}
