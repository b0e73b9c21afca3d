// Request schemas of the /api/ endpoints. Form bodies carry text only, JSON bodies also numbers and
// lists, so the kinds are lenient about the form of a value and strict about its shape: a record
// where a value belongs is refused here, a value out of range by the field's reading (`fields.ts`),
// with its own message. A field may come in the query or the body, so nothing is required here.
import type { FastifySchema } from 'fastify'

/**
 * - `value`: text or a number (ids, counts and text alike: the handler reads and checks them);
 * - `flag`: a switch, also as true/false;
 * - `list`: a list, or its JSON text;
 * - `any`: anything, checked by the handler (records sent as JSON).
 */
export type FieldKind = 'value' | 'flag' | 'list' | 'any'
export type FieldKinds = Record<string, FieldKind>

const KINDS: Record<FieldKind, object> = {
  value: { type: ['string', 'number', 'null'] },
  flag: { type: ['string', 'number', 'boolean', 'null'] },
  list: { type: ['array', 'string'] },
  any: {},
}

/** The token travels in the record of most requests; every endpoint may get it. */
const COMMON: FieldKinds = { token: 'value' }

function objectOf(kinds: FieldKinds): object {
  const properties: Record<string, object> = {}
  for (const [name, kind] of Object.entries({ ...COMMON, ...kinds })) properties[name] = KINDS[kind]
  return { type: 'object', properties }
}

type FieldsSchema = Required<Pick<FastifySchema, 'body' | 'querystring'>>

// One schema object per distinct field list: the validator compiled for it is then found again by
// every app of the process (tests build many) instead of being compiled anew.
const schemas = new Map<string, FieldsSchema>()

/** The schema of body and query for fields of these kinds; other fields pass untouched. */
export function fieldsSchema(kinds: FieldKinds): FieldsSchema {
  const key = JSON.stringify(kinds)
  let schema = schemas.get(key)
  if (!schema) {
    const fields = objectOf(kinds)
    // No body at all (a multipart upload's parts are read by the handler) is no error either.
    schema = { body: { ...fields, type: ['object', 'null'] }, querystring: fields }
    schemas.set(key, schema)
  }
  return schema
}

/** Plain values under these names. */
export function values(...names: readonly string[]): FieldKinds {
  return Object.fromEntries(names.map((name) => [name, 'value' as const]))
}
