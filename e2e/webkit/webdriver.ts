// The little of W3C WebDriver the WebKit run needs, over fetch: a session, navigation, scripts,
// elements and their clicks (real input events, so the page sees a user's tap).
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'

/**
 * An element as WebDriver sends it: an object with this one standard key, whose value is the
 * driver's id for the element. A script that returns a DOM node yields one.
 */
export interface ElementRef {
  [ELEMENT]: string
}

/**
 * Thrown when the driver answers with an error status and when until runs out of time. A
 * connection that fails surfaces as fetch's own error.
 */
export class WebDriverError extends Error {}

/**
 * Keeps only the driver's address and the session id, and each command is a request of its own.
 * The private constructor makes start the way in, so an instance always has an id the driver gave.
 */
export class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async start(driver: string, capabilities: Record<string, unknown>): Promise<Session> {
    // alwaysMatch makes the capabilities a condition: a driver that cannot meet them refuses the
    // session.
    const value = await call<{ sessionId: string }>(`${driver}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    })
    return new Session(driver, value.sessionId)
  }

  private cmd<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return call<T>(`${this.base}/session/${this.id}${path}`, method, body)
  }

  go(url: string): Promise<void> {
    return this.cmd('POST', '/url', { url })
  }
  back(): Promise<void> {
    // WebDriver expects a JSON object with every POST, so a command without parameters sends an
    // empty one.
    return this.cmd('POST', '/back', {})
  }
  url(): Promise<string> {
    return this.cmd('GET', '/url')
  }
  /** Runs a function body in the page; `arguments` holds `args`. */
  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.cmd('POST', '/execute/sync', { script, args })
  }
  click(el: ElementRef): Promise<void> {
    return this.cmd('POST', `/element/${el[ELEMENT]}/click`, {})
  }
  clear(el: ElementRef): Promise<void> {
    return this.cmd('POST', `/element/${el[ELEMENT]}/clear`, {})
  }
  type(el: ElementRef, text: string): Promise<void> {
    return this.cmd('POST', `/element/${el[ELEMENT]}/value`, { text })
  }
  setWindow(width: number, height: number): Promise<void> {
    return this.cmd('POST', '/window/rect', { width, height })
  }
  end(): Promise<void> {
    // An empty path addresses the session itself, and deleting that ends it.
    return this.cmd('DELETE', '')
  }

  /** Waits for a script to return something other than null, undefined or false. */
  async until<T>(what: string, script: string, timeoutMs = 10_000, ...args: unknown[]): Promise<T> {
    const stop = Date.now() + timeoutMs
    for (;;) {
      // A script that throws, for instance during a page change, counts as "not yet". The error is
      // dropped, so a faulty script shows up as a timeout.
      const value = await this.run<T | null | false>(script, ...args).catch(() => null)
      // 0 and the empty string count as results and end the wait.
      if (value !== null && value !== undefined && value !== false) return value
      // Checked after an attempt, so the script runs at least once even with a timeout of 0.
      if (Date.now() > stop) throw new WebDriverError(`timed out waiting for ${what}`)
      await new Promise((resolve) => setTimeout(resolve, 150))
    }
  }
}

async function call<T>(url: string, method: string, body?: unknown): Promise<T> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // WebDriver reports errors inside value too, so the body is parsed before the status is checked.
  const json = (await res.json()) as { value: T & { error?: string; message?: string } }
  if (!res.ok) throw new WebDriverError(`${method} ${url}: ${json.value?.error} ${json.value?.message ?? ''}`)
  return json.value
}
