// Server documents are HTML written by operators, but they reach a page that holds the user's
// token, so they are cleaned with DOMPurify before anything is drawn: no scripts, no handlers, no
// script addresses, no forms or frames. The layout rewrite works on the parsed elements, so it
// styles <img> and <p> in any spelling and never a <pre>, <param> or <path>.
import DOMPurify from 'dompurify'

export const IMG_STYLE = 'width:100%;height:auto;display:block;'
export const P_STYLE = 'margin:16px auto;line-height:25px;'

const WEB_LINK = /^https?:\/\//i

export interface SanitizeOptions {
  /** Pictures full width, paragraphs spaced (the document page's layout). */
  styled?: boolean
}

export function sanitizeDocument(html: string | null | undefined, opts: SanitizeOptions = {}): string {
  if (!html) return ''
  const fragment = DOMPurify.sanitize(String(html), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  }) as DocumentFragment | null
  if (!fragment) return ''
  // A link leaves the app in a window of its own; one to anything but the web is dropped.
  for (const a of fragment.querySelectorAll('a')) {
    const href = a.getAttribute('href') ?? ''
    if (WEB_LINK.test(href)) {
      a.setAttribute('target', '_blank')
      a.setAttribute('rel', 'noopener noreferrer')
    } else a.removeAttribute('href')
  }
  if (opts.styled) {
    for (const img of fragment.querySelectorAll('img')) img.setAttribute('style', IMG_STYLE)
    for (const p of fragment.querySelectorAll('p')) p.setAttribute('style', P_STYLE)
  }
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
