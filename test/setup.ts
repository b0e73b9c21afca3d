// Shared set-up of the app's unit and page tests.
import { afterAll, afterEach, vi } from 'vitest'

afterEach(() => {
  localStorage.clear()
})

// The control kit measures a fixed bar's placeholder again 100, 200 and 300 ms after it mounts; a file
// that ends sooner would have those timers fire once its window is gone. Let them fire first.
const KIT_LATE_LAYOUT_MS = 300
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, KIT_LATE_LAYOUT_MS + 50))
})
