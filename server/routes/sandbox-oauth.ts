// Dev tool of the sandbox (off with the other dev tools): the official-account authorisation page
// that the guests' page sends the browser to. "同意" hands back a one-time code (the same browser
// always gets the same openid), "拒绝" goes back without one, as the real page does.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fields, textField } from '../context'
import { addSignInCode } from '../data/invite-gifts'

/**
 * The cookie's name goes unescaped into the pattern that `browserId` builds, so it has to stay
 * free of regular expression characters.
 */
const BROWSER_COOKIE = 'sandbox_oa_browser'
const PAGE = '/sandbox/oauth/authorize'

/**
 * Each of the five characters becomes its decimal reference, such as `"` to `&#34;`. One pass does
 * it, so the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Accepts only the form that the grant route writes, 32 lowercase hex digits. Anything else gives
 * null, and the grant route then makes a new id.
 */
function browserId(req: FastifyRequest): string | null {
  const cookies = req.headers.cookie ?? ''
  const m = new RegExp(`(?:^|;\\s*)${BROWSER_COOKIE}=([0-9a-f]{32})(?:;|$)`).exec(cookies)
  return m?.[1] ?? null
}

const oauthPages: FastifyPluginAsync = async (app) => {
  const ctx = app.sandbox
  // Returning before any `app.get` means these addresses are not registered at all when the dev
  // tools are off.
  if (!ctx.config.devTools) return

  /** The address to go back to, when it is this server's own page (never another site). */
  function backAddress(req: FastifyRequest): URL | null {
    let url: URL
    try {
      url = new URL(textField(fields(req), 'redirect_uri'))
    } catch {
      return null
    }
    const hostOf = (address: string) => {
      try {
        return new URL(address).host
      } catch {
        return null
      }
    }
    const own = new Set([hostOf(ctx.config.publicOrigin), hostOf(`http://${req.headers.host ?? ''}`)])
    return /^https?:$/.test(url.protocol) && own.has(url.host) ? url : null
  }

  app.get(PAGE, (req, reply) => {
    const back = backAddress(req)
    if (!back) return reply.status(400).type('text/plain; charset=utf-8').send('redirect_uri 无效')
    const state = textField(fields(req), 'state')
    // Both links carry the return address and state on, since the next request knows nothing of
    // this one and checks the address again.
    const query = (answer: string) =>
      `${PAGE}/${answer}?${new URLSearchParams({ redirect_uri: back.href, state }).toString()}`
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>微信授权（沙盒）</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;color:#222}
a{display:block;margin:16px auto;max-width:320px;padding:14px;border-radius:8px;text-decoration:none;font-size:17px}
.yes{background:#067a3f;color:#fff}.no{background:#f2f2f2;color:#333}</style></head>
<body><h1>微信授权（沙盒）</h1><p>该网页申请获取你的公开信息（昵称、头像）</p>
<a class="yes" href="${escapeHtml(query('grant'))}">同意</a>
<a class="no" href="${escapeHtml(query('refuse'))}">拒绝</a></body></html>`
    return reply.type('text/html; charset=utf-8').header('X-Content-Type-Options', 'nosniff').send(html)
  })

  app.get(`${PAGE}/grant`, (req, reply) => {
    const back = backAddress(req)
    if (!back) return reply.status(400).send('redirect_uri 无效')
    let browser = browserId(req)
    if (!browser) {
      browser = randomBytes(16).toString('hex')
      reply.header('Set-Cookie', `${BROWSER_COOKIE}=${browser}; Path=${PAGE}; HttpOnly; SameSite=Lax`)
    }
    // The keyed hash depends only on the cookie's id and `imSecret`, so nothing needs storing to
    // repeat it: `o` plus 27 hex digits, 28 characters in all.
    const openid = `o${createHmac('sha256', `openid:${ctx.config.imSecret}`).update(browser).digest('hex').slice(0, 27)}`
    const code = randomBytes(16).toString('hex')
    addSignInCode(ctx.db, code, openid)
    // `set` replaces a `code` already in the return address and leaves its other parameters alone.
    back.searchParams.set('code', code)
    back.searchParams.set('state', textField(fields(req), 'state'))
    return reply.redirect(back.href)
  })

  app.get(`${PAGE}/refuse`, (req, reply) => {
    const back = backAddress(req)
    if (!back) return reply.status(400).send('redirect_uri 无效')
    back.searchParams.set('state', textField(fields(req), 'state'))
    return reply.redirect(back.href)
  })
}

export default oauthPages
