// A clipboard and a share sheet that keep WebKit's rule: they refuse what is not started while a
// tap is being handled. `tap` clicks an element as the user would; everything after the handler's
// first await runs outside the tap.
export interface GestureRules {
  tap(el: HTMLElement): void
  /** Runs a handler as the browser runs one of a gesture (the lift of a finger). */
  gesture(run: () => void): void
  /** The texts that reached the clipboard. */
  copied: string[]
  /** The pages handed to the share sheet. */
  shared: ShareData[]
  restore(): void
}

const notAllowed = () => new DOMException('not inside a user gesture', 'NotAllowedError')

export function installGestureRules(
  opts: { clipboardItem?: boolean; shareSheet?: boolean } = {},
): GestureRules {
  let inTap = false
  const copied: string[] = []
  const shared: ShareData[] = []

  class PromisedItem {
    constructor(readonly items: Record<string, string | Blob | Promise<string | Blob>>) {}
  }
  const board = {
    async writeText(text: string) {
      if (!inTap) throw notAllowed()
      copied.push(text)
    },
    ...(opts.clipboardItem === false
      ? {}
      : {
          async write(items: PromisedItem[]) {
            if (!inTap) throw notAllowed()
            const value = await items[0]!.items['text/plain']
            copied.push(typeof value === 'string' ? value : await value!.text())
          },
        }),
  }
  const descriptors = {
    clipboard: Object.getOwnPropertyDescriptor(navigator, 'clipboard'),
    share: Object.getOwnPropertyDescriptor(navigator, 'share'),
  }
  Object.defineProperty(navigator, 'clipboard', { value: board, configurable: true })
  Object.defineProperty(navigator, 'share', {
    value: opts.shareSheet
      ? async (data: ShareData) => {
          if (!inTap) throw notAllowed()
          shared.push(data)
        }
      : undefined,
    configurable: true,
  })
  const item = Object.getOwnPropertyDescriptor(globalThis, 'ClipboardItem')
  Object.defineProperty(globalThis, 'ClipboardItem', {
    value: opts.clipboardItem === false ? undefined : PromisedItem,
    configurable: true,
    writable: true,
  })
  const execCommand = Object.getOwnPropertyDescriptor(document, 'execCommand')
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      if (command !== 'copy' || !inTap) return false
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '')
      return true
    },
  })

  return {
    tap(el) {
      this.gesture(() => el.click())
    },
    gesture(run) {
      inTap = true
      try {
        run()
      } finally {
        inTap = false
      }
    },
    copied,
    shared,
    restore() {
      for (const [key, d] of Object.entries(descriptors)) {
        if (d) Object.defineProperty(navigator, key, d)
        else Reflect.deleteProperty(navigator, key)
      }
      if (item) Object.defineProperty(globalThis, 'ClipboardItem', item)
      else Reflect.deleteProperty(globalThis, 'ClipboardItem')
      if (execCommand) Object.defineProperty(document, 'execCommand', execCommand)
      else Reflect.deleteProperty(document, 'execCommand')
    },
  }
}
