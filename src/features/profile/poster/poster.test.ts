/*
 * Checks the poster's layout as plain data: the functions under test return lines, items and
 * steps, so nothing is downloaded or drawn. The small blobs merely fill the picture slots.
 */
import { describe, expect, it } from 'vitest'
import { bioLines, detailItems, posterSteps, type PosterProfile } from './poster'

const base: PosterProfile = { nickname: '小雨', gender: 2 }
const pics = { avatar: new Blob(['a']), frame: new Blob(['f']), qrcode: new Blob(['q']) }
/**
 * Keeping the white steps gives each shadowed text once, without its shadow copy and without the
 * dark labels.
 */
const texts = (p: PosterProfile) =>
  posterSteps(p, { invite_code: 'P1' }, pics).flatMap((s) =>
    s.kind === 'text' && s.colour === '#fff' ? [s] : [],
  )

describe('poster introduction', () => {
  it.each([
    ['a'.repeat(21), ['a'.repeat(21)]],
    ['a'.repeat(22), ['a'.repeat(21), 'a...']],
    ['a'.repeat(41), ['a'.repeat(21), `${'a'.repeat(20)}...`]],
    ['a'.repeat(42), ['a'.repeat(21), `${'a'.repeat(20)}...`]],
  ])('%s splits into %j', (bio, lines) => {
    // The second line takes characters 22 to 41 and ends in dots whenever it exists: 22 characters
    // leave one for it, and the 42nd is dropped.
    expect(bioLines(bio)).toEqual(lines)
  })

  it('draws the two lines at 325 and 340, shadow first', () => {
    const steps = posterSteps({ ...base, bio: 'b'.repeat(22) }, { invite_code: 'P1' }, pics)
    const bio = steps.filter((s) => s.kind === 'text' && s.text.startsWith('b'))
    // Each shadow sits 1.2 right of and below its text and comes first, so the white text is drawn
    // over it.
    expect(bio.map((s) => [s.kind === 'text' && s.colour, s.x, s.y])).toEqual([
      ['rgba(0, 0, 0, 0.6)', 21.2, 326.2],
      ['#fff', 20, 325],
      ['rgba(0, 0, 0, 0.6)', 21.2, 341.2],
      ['#fff', 20, 340],
    ])
  })
})

describe('poster detail line', () => {
  it.each<[string, Partial<PosterProfile>, [string, number][]]>([
    [
      'all items',
      { gender: 1, age: 28, education: '本科', occupation: '工程师', height: 175 },
      [
        ['男', 20],
        ['28岁', 35],
        ['本科', 60],
        ['工程师', 84],
        ['175cm', 120],
      ],
    ],
    [
      'no education',
      { age: 30, occupation: '教师', height: 160 },
      [
        ['女', 20],
        ['30岁', 35],
        ['教师', 60],
        ['160cm', 84],
      ],
    ],
    [
      'no occupation',
      { education: '硕士', height: 168 },
      [
        ['女', 20],
        ['硕士', 60],
        ['168cm', 84],
      ],
    ],
    ['empty texts count as missing', { age: undefined, education: '', height: '' }, [['女', 20]]],
  ])('%s', (_name, over, expected) => {
    // Sex, age and education have fixed places at 20, 35 and 60; what follows moves 12 per
    // character. With 本科 the occupation starts at 60 + 24 = 84, and after 工程师 the height starts at
    // 84 + 36 = 120. A missing education or occupation adds no width.
    expect(detailItems({ ...base, ...over }).map((i) => [i.text, i.x])).toEqual(expected)
  })

  it('draws no sex mark and the male words for a profile without gender', () => {
    const noGender: PosterProfile = { nickname: '小雨' }
    const drawn = texts(noGender).map((s) => s.text)
    expect(drawn).not.toContain('男')
    expect(drawn).not.toContain('女')
    // The label is drawn in the dark colour, which `texts` filters out, so the full list of steps
    // is searched.
    const all = posterSteps(noGender, { invite_code: 'P1' }, pics)
    expect(all.some((s) => s.kind === 'text' && s.text === '他的完整资料')).toBe(true)
  })
})
