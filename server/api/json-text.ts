// Reply data that is JSON text already (made on a worker thread, where it was cheap to make): the
// reply writes it as it stands instead of taking it apart and writing it again.
export class JsonText<T> {
  /** Keeps the type of what the text holds; never set. */
  declare readonly of: T
  constructor(readonly text: string) {}
}

/** The data of an answer as JSON text (the answer's type is what the text holds). */
export function jsonData<T>(text: JsonText<T>): T {
  return text as unknown as T
}

/** Writes a reply: JSON, with data that is JSON text already put in as it stands. */
export function serializeReply(payload: unknown): string {
  if (payload && typeof payload === 'object' && 'data' in payload && payload.data instanceof JsonText) {
    const { data, ...rest } = payload as { data: JsonText<unknown> }
    const head = JSON.stringify(rest)
    return `${head.slice(0, -1)}${head.length > 2 ? ',' : ''}"data":${data.text}}`
  }
  return JSON.stringify(payload)
}
