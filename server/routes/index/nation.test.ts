/*
 * Exercises registration's lists and checks through small GET and form POST helpers bound to one
 * app. The clan tests follow a name from the list to its id and back, and the nickname tests
 * compare the answers with and without a token. Clans made here stay in the database for the tests
 * that follow.
 */
import { describe, expect, it } from 'vitest'
import { formPost, query, useSigninApp } from '../../test/sign-in'
import { signedInUser } from '../../test/app'

const app = useSigninApp()
/**
 * `app` is a function, called at request time and not while the file loads.
 */
const get = (path: string, fields: Record<string, string> = {}) => query(app(), path, fields)
const post = (path: string, body: Record<string, string>, token?: string) =>
  formPost(app(), path, body, token)

describe('index/nationlist', () => {
  it('lists 汉族 and 彝族 first, as the built-in entries, and the Yi clans', async () => {
    const { code, data } = await get('index/nationlist')
    expect(code).toBe(1)
    expect(data.nations.slice(0, 2)).toEqual([
      { label: '汉族', value: 1 },
      { label: '彝族', value: 2 },
    ])
    expect(data.nations).toHaveLength(56)
    expect(data.familyexts.length).toBeGreaterThan(10)
    expect(data.familyexts[0]).toEqual({ label: expect.any(String), value: expect.any(Number) })
  })
})

describe('index/savefamilyext', () => {
  it('finds a listed clan by name and makes one for a new name, once', async () => {
    const { data } = await get('index/nationlist')
    const listed = data.familyexts[3]
    expect(await get('index/savefamilyext', { name: listed.label })).toMatchObject({
      code: 1,
      data: listed.value,
    })

    // The spaces are trimmed before the lookup, so the plain name in the next call must find this
    // same clan and not make a second one.
    const made = await get('index/savefamilyext', { name: '  阿约  ' })
    expect(made).toMatchObject({ code: 1, data: expect.any(Number) })
    expect((await get('index/savefamilyext', { name: '阿约' })).data).toBe(made.data)
    // What one user typed is not offered to everybody.
    const after = await get('index/nationlist')
    expect(after.data.familyexts.map((c: { label: string }) => c.label)).not.toContain('阿约')
  })

  // Blank input is trimmed to nothing and gets the same message as a missing name. Seventeen
  // characters are one over the limit of 16. Both are refused before the count of new clans, so
  // they use up none of it.
  it.each([
    ['empty', '', '请输入家族名称'],
    ['blank', '   ', '请输入家族名称'],
    ['seventeen characters', '一二三四五六七八九十一二三四五六七', '家族名称不正确'],
  ])('refuses a name that is %s', async (_name, name, msg) => {
    expect(await get('index/savefamilyext', { name })).toMatchObject({ code: 0, msg })
  })
})

describe('index/check_nickname', () => {
  it.each([
    ['a free nickname', '没人用过', 1],
    ['a taken nickname', '林晓雨', 0],
    ['an empty nickname', '', 0],
    ['a nickname of nine characters', '一二三四五六七八九', 0],
  ])('answers %s', async (_name, nickname, code) => {
    expect((await post('/index/check_nickname', { nickname })).code).toBe(code)
  })

  it('lets a signed-in user keep the own nickname', async () => {
    const { token } = signedInUser(app())
    // The same name is taken for a stranger but free for its owner: the token lets the check leave
    // out the user's own row.
    expect((await post('index/check_nickname', { nickname: '测试用户' })).code).toBe(0)
    expect((await post('index/check_nickname', { nickname: '测试用户' }, token)).code).toBe(1)
  })
})
