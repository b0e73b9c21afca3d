// The daily message limit: the app counts against it before a send, the sandbox's relay refuses past it.

/** Non-members may send this many messages a day. */
export const DAILY_LIMIT = 10
