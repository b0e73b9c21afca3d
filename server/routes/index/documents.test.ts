/*
 * Runs the help routes against one sandbox, started before the first test and closed after the
 * last. The calls carry a null token, so the tests also hold both routes open to signed-out
 * callers. Nothing here writes, so the tests do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../test/users'
import { ABOUT_NODE } from '../../seed/90-documents'

let sb: Sandbox
beforeAll(async () => {
  sb = await startSandbox()
})
afterAll(() => sb.close())

describe('the help tree', () => {
  it('gives the top level for an empty pid, the about node second, and its documents under it', async () => {
    const top = await sb.call<{ id: number; name: string }[]>('index/sethelp', null, { pid: '' })
    expect(top.data[1]).toEqual({ id: ABOUT_NODE, name: '关于我们' })
    const about = await sb.call<{ id: number }[]>('index/sethelp', null, { pid: ABOUT_NODE })
    // Other documents may sit under the node too; only these three must be there, in whatever
    // order.
    expect(about.data.map((n) => n.id)).toEqual(expect.arrayContaining([30, 31, 33]))
  })

  it.each([30, 31, 33])('serves document %i to a signed-out visitor', async (id) => {
    const doc = await sb.call<{ name: string; description: string }>('index/sethelpdetail', null, { id })
    expect(doc.code).toBe(1)
    expect(doc.data.name).not.toBe('')
    expect(doc.data.description).toContain('<p>')
  })

  it('answers an unknown id with a message', async () => {
    expect(await sb.call('index/sethelpdetail', null, { id: 99999 })).toMatchObject({
      code: 0,
      msg: '文档不存在',
    })
  })
})
