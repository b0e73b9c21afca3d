import Fastify from 'fastify'

const app = Fastify()
app.get('/api/health', async () => ({ code: 1, msg: 'ok', data: null }))
await app.listen({ port: Number(process.env.PORT ?? 8080), host: '127.0.0.1' })
console.log(`pavuno sandbox: http://127.0.0.1:${process.env.PORT ?? 8080}/`)
