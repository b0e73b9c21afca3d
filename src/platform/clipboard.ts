// Clipboard: the async Clipboard API, with the selection-copy fallback for older browsers and
// pages that are not on a secure origin. Some engines (WebKit) take a copy only while the tap that
// asked for it is running, so a copy is always started in the tap: a text still on its way (a link
// the server is making) goes in as a promised clipboard item, which the browser fills when it comes.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.focus()
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

function clipboard(): Clipboard | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.clipboard
}

function copyNow(text: string): Promise<boolean> {
  const board = clipboard()
  // Called in the tap: the write starts before anything is awaited.
  if (!board?.writeText) return Promise.resolve(copyBySelection(text))
  return board.writeText(text).then(
    () => true,
    // permission refused or no secure origin: try the selection copy
    () => copyBySelection(text),
  )
}

async function copyWhenReady(text: Promise<string>): Promise<boolean> {
  const board = clipboard()
  if (typeof ClipboardItem === 'function' && board?.write) {
    const blob = text.then((t) => new Blob([t], { type: 'text/plain' }))
    blob.catch(() => undefined)
    try {
      await board.write([new ClipboardItem({ 'text/plain': blob })])
      return true
    } catch {
      // an engine that takes no promised item, or the text never came: try with the text itself
    }
  }
  let value: string
  try {
    value = await text
  } catch {
    return false
  }
  return copyNow(value)
}

/**
 * Puts the text on the clipboard; resolves with whether it worked. Call it inside the tap; a text
 * that is still being fetched is passed as its promise (a rejected one copies nothing).
 */
export function setClipboardData(text: string | Promise<string>): Promise<boolean> {
  return typeof text === 'string' ? copyNow(text) : copyWhenReady(text)
}
