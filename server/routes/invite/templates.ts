// The invitation maker: template gallery and bookmarks, the music library and own uploads, the
// users' works (saved only for their owner) and the guests' replies.
import type { MusicPiece, TemplateListItem, WorkSummary } from '../../../src/api/types'
import { fail, ok, type RouteModule } from '../../context'
import { route } from '../../api/route'
import { sendBytes } from '../../byte-range'
import { anything, int, intOr, text, typed } from '../../api/fields'
import { pageFields, pageOf } from '../../api/paging'
import { RateCounter, TOO_FAST } from '../../rules/rate'
import {
  addBookmark,
  addGuestReply,
  addWork,
  bookmarkedTemplates,
  dropBookmark,
  inviteRows,
  libraryMusic,
  ownMusic,
  templatePage,
  updateWork,
  worksOf,
  type MusicRow,
  type TemplateRow,
  type WorkRow,
} from '../../data/invites'

/**
 * Types by which the bookmark list can be filtered; the gallery does not consult this list and
 * hands other values to its query as they are.
 */
const TEMPLATE_TYPES = ['海报', '翻页', '长页']
/**
 * Counted in UTF-8 bytes, not characters: at three bytes for a Chinese character, the 262144 bytes
 * hold about 87000 of them.
 */
const MAX_CONTENT_BYTES = 256 * 1024
/** Guests reply from an unsigned page: one address gives one work a few replies an hour. */
const GUEST_REPLIES_PER_HOUR = 10

/**
 * Copies just the gallery fields, so content and model stay out of lists; the gallery and the
 * bookmark list share it.
 */
function listItem(
  t: Pick<TemplateRow, 'id' | 'cover' | 'title' | 'type' | 'img_num' | 'likes'>,
): TemplateListItem {
  return { id: t.id, cover: t.cover, title: t.title, type: t.type, img_num: t.img_num, likes: t.likes }
}

const MAX_KEYWORD = 50

/** LIKE pattern of a typed keyword, with its wildcards taken literally. */
function likePattern(keyword: string): string {
  // The backslash is escaped too, since it is the escape character itself. One pass over the text
  // keeps added backslashes from being escaped again: 50% becomes %50\%%. The query must name the
  // same character in its ESCAPE clause.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** "全部" / "" any count; "无图" none; "a-b" a range. */
function pictureCount(value: string): [number, number] | null {
  // Null means no filter, which is also the result for text that fits no form. "1-10" gives [1,
  // 10] with both ends included by BETWEEN, while a reversed "10-1" matches no row.
  if (value === '无图' || value === '-1') return [0, 0]
  const m = /^(\d+)-(\d+)$/.exec(value)
  return m ? [Number(m[1]), Number(m[2])] : null
}

function switchValue(v: unknown): 0 | 1 {
  // Accepts the number, text and boolean forms: " TRUE " and "1" give 1, while "on", 2 or a
  // missing value give 0.
  const t = typeof v === 'string' ? v.trim().toLowerCase() : v
  return t === 1 || t === '1' || t === true || t === 'true' ? 1 : 0
}

/** The item list of a save: a list of records, of a sane size. */
function parseItems(raw: string): unknown[] | null {
  // The size is checked before parsing, so oversized text is never parsed.
  if (!raw || Buffer.byteLength(raw) > MAX_CONTENT_BYTES) return null
  try {
    const v: unknown = JSON.parse(raw)
    if (!Array.isArray(v) || v.length > 200) return null
    // typeof is 'object' for null and for arrays as well, so both are excluded by name. An empty
    // list passes.
    return v.every((it) => it !== null && typeof it === 'object' && !Array.isArray(it)) ? v : null
  } catch {
    return null
  }
}

function templateRecord(t: TemplateRow, music: MusicRow | undefined) {
  // Templates store no settings of their own, so music type and switches go out as fixed values,
  // under the same field names as in a work's record. Missing music becomes empty strings, not
  // null.
  return {
    id: t.id,
    title: t.title,
    cover: t.cover,
    type: t.type,
    img_num: t.img_num,
    likes: t.likes,
    model: t.model,
    content: t.content,
    share_text: t.share_text,
    music_id: music?.id ?? '',
    music_name: music?.name ?? '',
    music_url: music?.url ?? '',
    music_type: 1,
    barrage_switch: 1,
    gift_switch: 1,
    cash_gift_switch: 1,
    like_switch: 1,
  }
}

function workRecord(w: WorkRow) {
  // The same id is sent under two names, and a music_id of null becomes an empty string.
  return {
    id: w.id,
    work_id: w.id,
    template_id: w.template_id,
    model: w.model,
    title: w.title,
    cover: w.cover,
    share_text: w.share_text,
    content: w.content,
    music_id: w.music_id ?? '',
    music_name: w.music_name,
    music_url: w.music_url,
    music_type: w.music_type,
    barrage_switch: w.barrage_switch,
    gift_switch: w.gift_switch,
    cash_gift_switch: w.cash_gift_switch,
    like_switch: w.like_switch,
  }
}

// ---- library tunes: short loops of our own, synthesised on request ----

const TUNE_RATE = 8000
/**
 * Frequencies in hertz. Even the octave added to the highest note, 1318.5 Hz, stays well under the
 * 4000 Hz that 8000 samples a second can carry.
 */
const SCALE = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25]
/**
 * The tune route accepts at most three digits, which limits it to 1000 entries of 38444 bytes. The
 * stored buffer itself is handed out, so callers must not write to it.
 */
const tuneCache = new Map<number, Buffer>()

/** A few seconds of a gentle melody as 8-bit mono WAV; every number gives its own tune. */
export function tuneWav(n: number): Buffer {
  const hit = tuneCache.get(n)
  if (hit) return hit
  const noteLen = 0.4
  // Steps through the scale by 2 for multiples of three and by 3 otherwise, with i % 4 added for
  // variety; the remainder wraps it into the eight notes. For n = 2 the indexes start 6, 2, 6, 2,
  // that is 587.33 and 329.63 Hz in turn.
  const notes = Array.from(
    { length: 12 },
    (_, i) => SCALE[(n * 3 + i * (n % 3 === 0 ? 2 : 3) + (i % 4)) % SCALE.length]!,
  )
  // 8000 × 0.4 gives 3200 samples a note, so twelve notes take 38400 bytes and last 4.8 seconds.
  const samplesPerNote = Math.round(TUNE_RATE * noteLen)
  const data = Buffer.alloc(samplesPerNote * notes.length)
  notes.forEach((freq, k) => {
    for (let i = 0; i < samplesPerNote; i++) {
      const t = i / TUNE_RATE
      // The first 200 samples (25 ms) fade in so that a note does not start with a click; the
      // exponential then lets it die away to about 5% before the next one starts.
      const envelope = Math.min(1, i / 200) * Math.exp((-3 * i) / samplesPerNote)
      // The second sine runs at twice the frequency and adds a quiet octave; together the two stay
      // within ±0.85.
      const v = Math.sin(2 * Math.PI * freq * t) * 0.7 + Math.sin(4 * Math.PI * freq * t) * 0.15
      // 8-bit WAV samples are unsigned with silence at 128. At these gains values lie between 43
      // and 213; the clamp matters once gains are raised, because a Buffer wraps numbers outside
      // 0–255 instead of limiting them.
      data[k * samplesPerNote + i] = Math.max(0, Math.min(255, Math.round(128 + 100 * envelope * v)))
    }
  })
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'latin1')
  // RIFF counts the bytes after this field, which is the file length less 8: 38436 for a file of
  // 38444.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8, 'latin1')
  // Length of the PCM format block that follows, up to the data tag at offset 36.
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(TUNE_RATE, 24)
  // Bytes per second; equal to the sample rate only because a mono 8-bit sample is one byte. A
  // change of channels or depth must also change this field and the two after it.
  header.writeUInt32LE(TUNE_RATE, 28)
  header.writeUInt16LE(1, 32)
  header.writeUInt16LE(8, 34)
  header.write('data', 36, 'latin1')
  header.writeUInt32LE(data.length, 40)
  const wav = Buffer.concat([header, data])
  tuneCache.set(n, wav)
  return wav
}

const routes: RouteModule = (app, ctx) => {
  // These lookups take just an id, so save_works and get_work_info have to compare user_id
  // themselves.
  const q = inviteRows(ctx.db)

  app.get<{ Params: { n: string } }>('/api/invite/tune/:n', (req, reply) => {
    // "2.wav" gives tune 2, while "1000.wav" or another extension gets a 404. Leading zeros make
    // no difference, as Number turns "002" into 2.
    const m = /^(\d{1,3})\.wav$/.exec(req.params.n)
    if (!m) return reply.status(404).type('text/plain; charset=utf-8').send('Not found')
    reply
      .header('Content-Type', 'audio/wav')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
    return sendBytes(req, reply, tuneWav(Number(m[1])))
  })

  // ---- templates ----

  route(
    app,
    'invite/template_list',
    {
      auth: false,
      fields: {
        cls_id: intOr(1),
        type: text(),
        color: text(),
        img_num: text(),
        keyword: text(),
        sort: text(),
        ...pageFields,
      },
    },
    (_req, f) => {
      // Conditions and values grow in step: every ? added here needs its value pushed to args in
      // the same order.
      const where: string[] = ['cls_id = ?']
      const args: (string | number)[] = [f.cls_id]
      const { type, color, sort } = f
      if (type && type !== '0' && type !== '全部') {
        where.push('type = ?')
        args.push(type)
      }
      if (color) {
        where.push('color = ?')
        args.push(color)
      }
      const count = pictureCount(f.img_num)
      if (count) {
        where.push('img_num BETWEEN ? AND ?')
        args.push(count[0], count[1])
      }
      // No title is this long; a longer keyword is cut rather than handed to LIKE whole.
      const keyword = [...f.keyword].slice(0, MAX_KEYWORD).join('')
      // The cut above counts code points, so an emoji at the edge is not split in half. An empty
      // keyword adds no condition.
      if (keyword) {
        where.push("title LIKE ? ESCAPE '\\'")
        args.push(likePattern(keyword))
      }
      // Picks one of three fixed texts, so the sort value sent never becomes part of the SQL, and
      // an unknown one falls back to the recommended order. The id settles ties; without it, rows
      // with equal likes could repeat or go missing between pages.
      const order =
        sort === '最热'
          ? 'likes DESC, id DESC'
          : sort === '最新'
            ? 'created_at DESC, id DESC'
            : 'recommend DESC, id ASC'
      const { limit, offset } = pageOf(f, 10)
      return ok(templatePage(ctx.db, { where, args, order, limit, offset }).map(listItem))
    },
  )

  const ofTemplate = int('模版不存在')

  route(app, 'invite/get_template_info', { auth: false, fields: { template_id: ofTemplate } }, (_req, f) => {
    const t = q.template.get(f.template_id)
    if (!t) return fail('模版不存在')
    // Having no music, or an id with no row behind it, both lead to the blank music fields.
    return ok(templateRecord(t, t.music_id === null ? undefined : q.music.get(t.music_id)))
  })

  // `type` 2 drops the bookmark; anything else sets it.
  const collectFields = { template_id: ofTemplate, type: intOr(null) }
  route(
    app,
    'invite/collect_template',
    { auth: true, fields: collectFields },
    (req, { template_id: id, type }) => {
      const { user } = req
      // Comes before both branches, so dropping a bookmark also requires that the template exists.
      if (!q.template.get(id)) return fail('模版不存在')
      if (type === 2) {
        dropBookmark(ctx.db, user.id, id)
        return ok(null, '已取消收藏')
      }
      addBookmark(ctx.db, user.id, id)
      return ok(null, '收藏成功')
    },
  )

  route(app, 'invite/collect_template_list', { auth: true, fields: { type: text() } }, (req, { type }) => {
    const { user } = req
    // An unknown type lists all bookmarks instead of none.
    const byType = type && type !== '0' && type !== '全部' && TEMPLATE_TYPES.includes(type)
    return ok(bookmarkedTemplates(ctx.db, user.id, byType ? type : null).map(listItem))
  })

  // ---- music ----

  route(
    app,
    'invite/get_music_list',
    { auth: true, fields: { type: intOr(null), ...pageFields } },
    (req, f) => {
      const { user } = req
      const { limit, offset } = pageOf(f, 10)
      // Any type other than 2, a missing one included, reads the shared library.
      const own = f.type === 2
      const rows = own ? ownMusic(ctx.db, user.id, limit, offset) : libraryMusic(ctx.db, limit, offset)
      return ok(rows.map((r): MusicPiece => ({ id: r.id, name: r.name, url: r.url })))
    },
  )

  // ---- works ----

  route(
    app,
    'invite/save_works',
    {
      auth: true,
      fields: {
        // None or 0: a new work.
        work_id: int('作品不存在', { min: 0, blank: 0 }),
        template_id: intOr(null),
        music_id: intOr(null),
        music_type: intOr(null),
        content: typed(),
        barrage_switch: anything('value'),
        gift_switch: anything('value'),
        cash_gift_switch: anything('value'),
        like_switch: anything('value'),
      },
    },
    (req, f) => {
      const { user } = req
      // From here on null stands for a new work. A work of another user gets the same answer as an
      // id that does not exist.
      const existing = f.work_id === 0 ? null : f.work_id
      const work = existing === null ? undefined : q.work.get(existing)
      if (existing !== null && (!work || work.user_id !== user.id)) return fail('作品不存在')

      // A saved work keeps its template: the template_id sent counts only for a new one.
      const templateId = work ? work.template_id : f.template_id
      const template = templateId === null ? undefined : q.template.get(templateId)
      if (!template) return fail('模版不存在')

      const items = parseItems(f.content)
      if (!items) return fail('作品内容有误')

      // The music is looked up here: a piece of the library or of the user's own uploads.
      const musicId = f.music_id
      const music = musicId === null ? undefined : q.music.get(musicId)
      // Library pieces have no owner. Another user's upload counts as no music, and the save goes
      // on without it.
      const usable = music && (music.owner_id === null || music.owner_id === user.id) ? music : undefined
      // The owner of the piece decides the type, so a library piece sent with type 2 is saved as
      // 1. The type sent matters only when there is no usable piece.
      const musicType = usable ? (usable.owner_id === null ? 1 : 2) : f.music_type === 2 ? 2 : 1

      // Content is written out again from the parsed items, so the stored text is always the JSON
      // that passed the checks.
      const saved = {
        content: JSON.stringify(items),
        music_id: usable?.id ?? null,
        music_name: usable?.name ?? '',
        music_url: usable?.url ?? '',
        music_type: musicType,
        barrage_switch: switchValue(f.barrage_switch),
        gift_switch: switchValue(f.gift_switch),
        cash_gift_switch: switchValue(f.cash_gift_switch),
        like_switch: switchValue(f.like_switch),
      }

      if (work) {
        updateWork(ctx.db, { ...saved, id: work.id, user_id: user.id })
        return ok({ template_id: work.template_id, work_id: work.id }, '保存成功')
      }
      // Model, title, cover and share text are handed over only on this first save; updates do not
      // send them again.
      const id = addWork(ctx.db, {
        ...saved,
        user_id: user.id,
        template_id: template.id,
        model: template.model,
        title: template.title,
        cover: template.cover,
        share_text: template.share_text,
      })
      return ok({ template_id: template.id, work_id: id }, '保存成功')
    },
  )

  route(app, 'invite/user_invite_works', { auth: true, fields: {} }, ({ user }) => {
    const rows = worksOf(ctx.db, user.id)
    return ok(
      rows.map((w): WorkSummary => ({
        id: w.id,
        cover: w.cover,
        title: w.title,
        type: w.type,
        views: w.views,
        gift_num: w.gift_num,
        likes: w.likes,
      })),
    )
  })

  route(app, 'invite/get_work_info', { auth: true, fields: { work_id: int('作品不存在') } }, (req, f) => {
    const { user } = req
    const work = q.work.get(f.work_id)
    if (!work || work.user_id !== user.id) return fail('作品不存在')
    return ok(workRecord(work))
  })

  // ---- guests ----

  const repliesByAddress = new RateCounter({ limit: GUEST_REPLIES_PER_HOUR, windowMs: 3600_000 })

  route(
    app,
    'invite/submit_guest_count',
    {
      auth: false,
      fields: {
        work_id: int('作品不存在'),
        name: text({ required: '请输入姓名', max: [30, '姓名太长'] }),
        num: text({ match: [(n) => /^\d{1,3}$/.test(n) && Number(n) >= 1, '请输入出席人数'] }),
      },
    },
    (req, { work_id: id, name, num }) => {
      // Checked before the counter, so requests for unknown works use up nobody's allowance.
      if (!q.work.get(id)) return fail('作品不存在')
      // The key joins address and work: replies to one invitation leave the allowance for another
      // untouched, but guests behind one address share it.
      if (!repliesByAddress.take(`${req.ip} ${id}`)) return fail(TOO_FAST)
      addGuestReply(ctx.db, id, name, Number(num))
      return ok(null, '提交成功')
    },
  )
}

export default routes
