// The request fields a route reads, declared once per route: each field says how it is read (trimmed
// text, a whole number, one of a few values, a list or a record), what it becomes when missing, and
// the text a request is refused with when it is not what the endpoint takes. The route's schema is
// built from the same declaration, and the handler gets the fields read, typed and checked.
//
// The app's endpoint map types what each field may be sent as, so a route can only declare fields
// of its endpoint's request, in a form that reads what the app sends (see `route.ts`).
import { intField, textField } from '../context'
import type { FieldKind } from './schema'

/** A refused field: the request is answered with this text and the handler does not run. */
export class Refusal {
  constructor(readonly msg: string) {}
}

export interface Field<Out, Sent> {
  /** The shape the route schema lets through (see `schema.ts`). */
  readonly kind: FieldKind
  read(source: Record<string, unknown>, name: string): Out | Refusal
  /** What the app may send for it; a type only, for the check against the endpoint map. */
  readonly sent?: (value: Sent) => void
}

type Scalar = string | number

/** A reading of its own, for a field no reading below fits. */
export function field<Out, Sent = Scalar>(kind: FieldKind, read: Field<Out, Sent>['read']): Field<Out, Sent> {
  return { kind, read }
}

export interface TextRules {
  /** Refused when blank. */
  required?: string
  /** Refused when empty as sent (a space is something: passwords, titles). */
  nonEmpty?: string
  /** Refused when longer, counted in UTF-16 units (as the app's length checks count). */
  max?: readonly [length: number, refusal: string]
  /** Refused when longer, counted in characters (an emoji is one). */
  chars?: readonly [length: number, refusal: string]
  /** Refused when it does not match the pattern or pass the test. */
  match?: readonly [test: RegExp | ((value: string) => boolean), refusal: string]
  /** `typed` only: spaces around are dropped. */
  trim?: boolean
}

function checked(value: string, rules: TextRules): string | Refusal {
  if (rules.required !== undefined && !value.trim()) return new Refusal(rules.required)
  if (rules.nonEmpty !== undefined && value === '') return new Refusal(rules.nonEmpty)
  if (rules.max && value.length > rules.max[0]) return new Refusal(rules.max[1])
  if (rules.chars && [...value].length > rules.chars[0]) return new Refusal(rules.chars[1])
  if (rules.match) {
    const [test, refusal] = rules.match
    if (!(typeof test === 'function' ? test(value) : test.test(value))) return new Refusal(refusal)
  }
  return value
}

/** Text, trimmed; a number as its digits; '' when missing. */
export function text(rules: TextRules = {}): Field<string, Scalar> {
  return field('value', (source, name) => checked(textField(source, name), rules))
}

/** Text as written, spaces kept (what the user typed); '' when missing or not text. */
export function typed(rules: TextRules = {}): Field<string, string> {
  return field('value', (source, name) => {
    const v = source[name]
    const t = typeof v === 'string' ? v : ''
    return checked(rules.trim ? t.trim() : t, rules)
  })
}

/** Text as sent, spaces kept, a number as its digits; '' when missing. */
export function verbatim(): Field<string, Scalar> {
  return field('value', (source, name) => {
    const v = source[name]
    return typeof v === 'string' ? v : v == null ? '' : String(v)
  })
}

/** A decimal number within -`limit`..`limit` (degrees of a place); refused with `refusal` otherwise. */
export function decimal(refusal: string, limit: number): Field<number, Scalar> {
  return field('value', (source, name) => {
    const t = textField(source, name)
    const v = Number(t)
    return /^-?\d+(\.\d+)?$/.test(t) && Math.abs(v) <= limit ? v : new Refusal(refusal)
  })
}

export interface IntRules {
  min?: number
  max?: number
  /** The value when missing or blank (instead of a refusal). */
  blank?: number
}

/** A whole number; refused with `refusal` when missing, not one, or outside `min`..`max`. */
export function int(refusal: string, rules: IntRules = {}): Field<number, Scalar> {
  const { min = -Infinity, max = Infinity, blank } = rules
  return field('value', (source, name) => {
    if (blank !== undefined && textField(source, name) === '') return blank
    const n = intField(source, name)
    return n === null || n < min || n > max ? new Refusal(refusal) : n
  })
}

/** A whole number, or `fallback` when it is missing or not one. */
export function intOr<D extends number | null>(fallback: D): Field<number | D, Scalar> {
  return field('value', (source, name) => intField(source, name) ?? fallback)
}

/** `blank` when missing or blank, the whole number when one, else `invalid`. */
export function intOrBlank<B extends number | null, I extends number | null>(
  blank: B,
  invalid: I,
): Field<number | B | I, Scalar> {
  return field('value', (source, name) =>
    textField(source, name) === '' ? blank : (intField(source, name) ?? invalid),
  )
}

/** One of `values` (numbers are read as whole numbers, text trimmed); refused otherwise. */
export function oneOf<const V extends Scalar>(
  values: readonly V[],
  refusal: string,
  rules: { blank?: V } = {},
): Field<V, V | `${V}`> {
  return field('value', (source, name) => {
    if (rules.blank !== undefined && textField(source, name) === '') return rules.blank
    const sent = typeof values[0] === 'number' ? intField(source, name) : textField(source, name)
    return values.find((v) => v === sent) ?? new Refusal(refusal)
  })
}

/** One of `values` when sent as one, else `fallback`: a switch that reads anything else as off. */
export function oneOr<const V extends Scalar, D extends Scalar | null>(
  values: readonly V[],
  fallback: D,
): Field<V | D, V | `${V}`> {
  const pick = oneOf(values, '')
  return field('value', (source, name) => {
    const v = pick.read(source, name)
    return v instanceof Refusal ? fallback : v
  })
}

/** A record (sent as JSON), refused with `refusal` when it is anything else. */
export function record<Sent extends object>(refusal: string): Field<Record<string, unknown>, Sent> {
  return field('any', (source, name) => {
    const v = source[name]
    return v && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : new Refusal(refusal)
  })
}

/** `missing` when the field is not sent at all; else as `reading` reads it (even when blank). */
export function whenSent<Out, Sent, D>(reading: Field<Out, Sent>, missing: D): Field<Out | D, Sent> {
  return field(reading.kind, (source, name) =>
    source[name] === undefined ? missing : reading.read(source, name),
  )
}

/** Anything, as it came (records and lists sent as JSON, or their JSON text): the rule reads it. */
export function anything<Sent = unknown>(kind: FieldKind = 'any'): Field<unknown, Sent> {
  return field(kind, (source, name) => source[name])
}

export type FieldReadings = Record<string, Field<unknown, never>>

export type FieldValues<S> = { [K in keyof S]: S[K] extends Field<infer Out, never> ? Out : never }

/** The fields read in their order of declaration; the first refused field refuses the request. */
export function readFields<S extends FieldReadings>(
  readings: S,
  source: Record<string, unknown>,
): FieldValues<S> | Refusal {
  const out: Record<string, unknown> = {}
  for (const [name, reading] of Object.entries(readings)) {
    const value = reading.read(source, name)
    if (value instanceof Refusal) return value
    out[name] = value
  }
  return out as FieldValues<S>
}

/** The kinds of the route schema for these fields. */
export function kindsOf(readings: FieldReadings): Record<string, FieldKind> {
  return Object.fromEntries(Object.entries(readings).map(([name, reading]) => [name, reading.kind]))
}
