/*
 * Checks the chat's rules as pure functions, mostly through tables of input and expected result.
 * The tables concentrate on the edges: the day an expiry falls on, the last message allowed,
 * unusable durations and malformed length texts. Times are passed in as fixed UTC instants, so the
 * results don't depend on the clock or time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { utcDay } from '@/shared/day'
import {
  countsAsVip,
  faceFileName,
  lengthText,
  overDailyLimit,
  recordingLengthMs,
  safeMediaUrl,
  voiceStopMs,
} from './chat-rules'

describe('membership for the daily limit', () => {
  const noon = new Date('2027-03-10T12:00:00Z')
  it.each([
    ['today', '2027-03-10', true],
    ['today with a time', '2027-03-10 08:00:00', true],
    ['a later day', '2028-01-01', true],
    ['yesterday', '2027-03-09', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['not a text', 20270310, false],
  ])('an expiry of %s counts as member: %s', (_label, expiry, member) => {
    // Expiry and today are compared as text. "2027-03-10 08:00:00" sorts after "2027-03-10"
    // because it is longer, so it still counts at noon, hours after the time it names.
    expect(countsAsVip(expiry, noon)).toBe(member)
  })

  it('takes the UTC date, so just after midnight in UTC+8 it is still the previous day', () => {
    const halfPastMidnightBeijing = new Date('2027-03-10T16:30:00Z') // 00:30 on the 11th in UTC+8
    expect(utcDay(halfPastMidnightBeijing)).toBe('2027-03-10')
    expect(countsAsVip('2027-03-10', halfPastMidnightBeijing)).toBe(true)
  })
})

describe('the daily limit', () => {
  // The count is of messages already sent: with 9 the tenth may still go, with 10 the next is
  // stopped. Members pass at any count.
  it.each([
    [false, 9, false],
    [false, 10, true],
    [false, 11, true],
    [true, 11, false],
  ])('member %s with %i sent today is stopped: %s', (vip, sent, stopped) => {
    expect(overDailyLimit(vip, sent)).toBe(stopped)
  })
})

describe('voice lengths', () => {
  it.each([
    [65_400, '01:05'],
    [7_000, '00:07'],
    [999, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are cut off, not rounded, so 999 ms reads 00:00; NaN falls back to zero.
    expect(lengthText(ms)).toBe(text)
  })

  it.each([
    ['the player agrees with the measured time', 65.4, 65_000, 65_400],
    ['a fragmented recording reports only its first fragment', 0.998, 3_500, 3_500],
    ['the player reports no finite duration', Number.POSITIVE_INFINITY, 4_200, 4_200],
    ['the player is all there is', 3.2, undefined, 3_200],
    ['neither is known', Number.NaN, undefined, 0],
  ])('a recording whose %s lasts the right time', (_, playerSeconds, measuredMs, ms) => {
    // The player's duration wins while it is within 1000 ms of the measured one: 65 400 against 65
    // 000 differs by 400 and is kept, 998 against 3 500 differs by 2 502 and gives way.
    expect(recordingLengthMs(playerSeconds, measuredMs)).toBe(ms)
  })

  it.each([
    ['00:07', 7_000],
    ['01:00', 60_000],
    ['01:30', 90_000],
    ['1:30', 90_000],
    ['00:00', 0],
    ['', 0],
    ['ab:cd', 0],
  ])('a bubble of %s stops after %i ms', (extension, ms) => {
    // Minutes may have a single digit, and a text that doesn't parse gives 0, the same as a real
    // 00:00.
    expect(voiceStopMs(extension)).toBe(ms)
  })
})

describe('addresses taken from messages', () => {
  it.each([
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['http://127.0.0.1:8080/uploads/a.webm', 'http://127.0.0.1:8080/uploads/a.webm'],
    ['/uploads/a.webm', '/uploads/a.webm'],
    ['uploads/a.webm', 'uploads/a.webm'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:audio/mp3;base64,AAAA', ''],
    ['//evil.example/a.mp3', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is used as %s', (url, used) => {
    // Web addresses and relative paths come back unchanged; other schemes, addresses starting with
    // two slashes and missing values become an empty text.
    expect(safeMediaUrl(url)).toBe(used)
  })
})

describe('face pictures', () => {
  it.each([
    ['smile', 'smile@2x.png'],
    ['smile@2x', 'smile@2x.png'],
    ['@2xsmile', '@2xsmile@2x.png'],
  ])('%s names %s', (data, file) => {
    expect(faceFileName(data)).toBe(file)
  })
})
