// The emoji table: tokens as they go into texts ("[微笑]"), in panel order, and their pictures.
// The pictures are our own SVG files under src/static/emoji/; the build gives each its own hashed
// address, so `emojiMap` holds whole addresses and `emojiUrl` is empty: a token's picture is still
// `emojiUrl + emojiMap[token]`.
const files = import.meta.glob<string>('/src/static/emoji/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

function picture(name: string): string {
  return files[`/src/static/emoji/${name}.svg`] ?? ''
}

const TABLE: [token: string, file: string][] = [
  ['[微笑]', 'smile'],
  ['[大笑]', 'laugh'],
  ['[偷笑]', 'giggle'],
  ['[害羞]', 'shy'],
  ['[眨眼]', 'wink'],
  ['[色]', 'hearteyes'],
  ['[亲亲]', 'kiss'],
  ['[得意]', 'proud'],
  ['[酷]', 'cool'],
  ['[惊讶]', 'surprised'],
  ['[疑问]', 'question'],
  ['[流泪]', 'tear'],
  ['[大哭]', 'cry'],
  ['[生气]', 'angry'],
  ['[委屈]', 'wronged'],
  ['[困]', 'sleepy'],
  ['[晕]', 'dizzy'],
  ['[汗]', 'sweat'],
  ['[再见]', 'bye'],
  ['[赞]', 'like'],
  ['[爱心]', 'heart'],
  ['[心碎]', 'brokenheart'],
  ['[玫瑰]', 'rose'],
  ['[礼物]', 'gift'],
]

export const emojiUrl = ''
export const emojiName: readonly string[] = TABLE.map(([token]) => token)
export const emojiMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TABLE.map(([token, file]) => [token, picture(file)])),
)

/** The picture address of a token of the table, or "" for any other text. */
export function emojiSrc(token: string): string {
  return Object.prototype.hasOwnProperty.call(emojiMap, token) ? emojiUrl + emojiMap[token] : ''
}
