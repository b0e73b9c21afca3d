/*
 * Checks how recommended users become home cards: the tag row, the verified badge, the description
 * and the picture address. Each case overrides a few fields of one complete record, so its
 * expected values follow from those overrides plus the defaults.
 */
import { describe, expect, it } from 'vitest'
import type { RecommendedUser } from '@/api/types'
import { getIndexPic } from './index2-cards'

/**
 * Defaults matter to the results: gender 2 and height 165 show through wherever a case leaves them
 * out, as in the gender 0 row with its '165cm'.
 */
const user = (over: Partial<RecommendedUser>): RecommendedUser => ({
  id: 7,
  avatar: 'image/people/w01.png',
  nickname: '小雨',
  gender: 2,
  height: 165,
  weight: 50,
  income: '10-20万',
  caili: '10万',
  familyn: '彝族',
  area: '四川省',
  region: '成都市',
  occupation: '教师',
  rzlist: [],
  high_tag: '',
  avatar_status: 1,
  is_rz: 1,
  need_gift_chat: 0,
  ...over,
})

describe('home card tags', () => {
  it.each([
    ['no chosen tags, a man: gender, height and clan', { gender: 1, height: 175 }, ['男', '175cm', '彝族']],
    ['no chosen tags, any other gender counts as a woman', { gender: 0 }, ['女', '165cm', '彝族']],
    [
      'height then bride price, a man',
      { gender: 1, height: 175, high_tag: 'height,caili' },
      ['175cm', '我愿意支付彩礼10万'],
    ],
    [
      'height then bride price, a woman',
      { height: 175, high_tag: 'height,caili' },
      ['175cm', '我想要彩礼10万'],
    ],
    ['clan, weight and income', { high_tag: 'familyobj,weight,income' }, ['彝族', '50kg', '年收入10-20万']],
    ['another key gives the field as it is', { high_tag: 'occupation' }, ['教师']],
    ['a key the record lacks gives an empty tag', { high_tag: 'car,occupation' }, ['', '教师']],
  ])('%s', (_name, over, tags) => {
    // The detail tag closes each list, so the table holds only what comes before it:
    // 'height,caili' yields two tags plus '查看资料'.
    expect(getIndexPic([user(over)])[0]!.tags).toEqual([...tags, '查看资料'])
  })

  it('builds one card per user in order, with the picture made absolute and the verified badge', () => {
    const cards = getIndexPic([
      user({ id: 1, rzlist: [{ rztype: 83, rztype_text: '身份认证' }] }),
      user({ id: 2, avatar: 'https://pics.test/a.png', area: '', region: '重庆市' }),
    ])
    expect(cards.map((c) => [c.userId, c.auth, c.desc])).toEqual([
      [1, '已认证', '四川省成都市'],
      [2, '', '重庆市'],
    ])
    // Only the scheme and the path's end are checked for a relative path, leaving the host open;
    // an absolute address must pass unchanged.
    expect(cards[0]!.image).toMatch(/^https?:\/\/.+\/image\/people\/w01\.png$/)
    expect(cards[1]!.image).toBe('https://pics.test/a.png')
  })
})
