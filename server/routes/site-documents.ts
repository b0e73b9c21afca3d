// The web site's two documents that the first-launch consent dialog links to. Our own fixed text,
// served as a plain page that runs nothing.
import type { FastifyPluginAsync } from 'fastify'

/**
 * Each key is the last part of an address, so `fwxy` is served at `/index/user/fwxy`, and each
 * string of `body` becomes one paragraph.
 */
const DOCUMENTS: Record<string, { title: string; body: string[] }> = {
  fwxy: {
    title: 'pavuno 服务协议',
    body: [
      '欢迎使用pavuno。pavuno为成年用户提供交友、婚恋与电子请帖服务，禁止未成年人注册使用。',
      '你应当使用本人真实的手机号码注册，妥善保管账号，并对账号下的行为负责。',
      '你发布的资料、动态、消息与请帖内容应当真实、合法，不得侵害他人权益。',
      '会员、钻石与礼物等增值服务按页面所示价格购买，购买前请仔细阅读增值服务协议。',
    ],
  },
  yszc: {
    title: 'pavuno 隐私政策',
    body: [
      '我们只在提供服务所需的范围内收集你的信息：手机号码、你填写的个人资料、你上传的图片与语音、你的位置（仅在你使用附近功能时）。',
      '你的信息用于登录、推荐、聊天与认证，不会出售给任何第三方。',
      '你可以在设置中修改资料、屏蔽用户、清除缓存或注销账号；注销后你的资料将被删除。',
      '相机、相册、麦克风与位置等权限只在你使用相应功能时申请，你可以随时在系统设置中关闭。',
    ],
  },
}

/**
 * The pattern and the map must list the same characters: one found only in the pattern would come
 * out as the text `undefined`, which the `!` hides from the type checker.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(doc: { title: string; body: string[] }): string {
  const paragraphs = doc.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>body{max-width:40em;margin:0 auto;padding:16px;font:16px/1.7 sans-serif;color:#222}h1{font-size:20px}</style>
</head><body><h1>${escapeHtml(doc.title)}</h1>
${paragraphs}
</body></html>`
}

const siteDocuments: FastifyPluginAsync = async (app) => {
  for (const [name, doc] of Object.entries(DOCUMENTS)) {
    // Built once at registration, so every request gets the same string.
    const html = page(doc)
    // The policy blocks every kind of load by default; the exception for inline styles is what
    // lets the page's own `<style>` block apply.
    app.get(`/index/user/${name}`, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html),
    )
  }
}

export default siteDocuments
