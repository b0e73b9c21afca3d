/*
 * Checks the rules of the mock API server itself: how paths are normalised, which handler answers,
 * and what a request without a handler gets. One server serves all the tests, and its handlers and
 * log are emptied after each.
 */
import { describe, it, expect } from 'vitest'
import { normalisePath, useApiServer } from './api'

/**
 * Called at module level because it registers the hooks that start, empty and close the server.
 */
const api = useApiServer()

describe('API test server', () => {
  it.each([
    ['/api//index/gift_list', 'index/gift_list'],
    ['http://127.0.0.1:8080/api/index/gift_list?x=1', 'index/gift_list'],
    ['/api/common/upload/', 'common/upload'],
    ['index/gift_list', 'index/gift_list'],
    [' /index//gift_list ', 'index/gift_list'],
  ])('treats %j as %j', (raw, normal) => {
    expect(normalisePath(raw)).toBe(normal)
  })

  it('answers a path however its slashes are written, and 404s a path without handler', async () => {
    api.reply('/index/gift_list', { code: 1, msg: '', data: [] })
    const hit = await fetch('http://127.0.0.1:8080/api//index/gift_list/', { method: 'POST' })
    expect(await hit.json()).toEqual({ code: 1, msg: '', data: [] })
    const miss = await fetch('http://127.0.0.1:8080/api/user/none')
    expect(miss.status).toBe(404)
    // The request without a handler is logged too, since logging comes before the lookup.
    expect(api.log.map((c) => c.path)).toEqual(['index/gift_list', 'user/none'])
  })

  it('answers a one-time handler once, then the handler added before it', async () => {
    api.reply('a/b', { code: 1, msg: 'always', data: null })
    // Lookup runs from the latest handler back and skips a used one-time handler, so the second
    // request falls through to 'always'.
    api.reply('a/b', { code: 0, msg: 'first', data: null }, { once: true })
    const msgs = []
    for (let i = 0; i < 2; i++) msgs.push((await (await fetch('http://x.test/api/a/b')).json()).msg)
    expect(msgs).toEqual(['first', 'always'])
  })

  it('answers each path of a table', async () => {
    api.replyAll({ 'a/b': { code: 1, msg: 'b', data: null }, '/c/d/': { code: 1, msg: 'd', data: null } })
    const msgs = []
    for (const path of ['a/b', 'c/d'])
      msgs.push((await (await fetch(`http://x.test/api/${path}`)).json()).msg)
    expect(msgs).toEqual(['b', 'd'])
  })
})
