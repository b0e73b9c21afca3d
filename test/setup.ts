// Shared set-up of the app's unit and page tests.
import { afterAll, afterEach, vi } from 'vitest'

afterEach(() => {
  localStorage.clear()
})

// The control kit measures some bars again 100 ms after they mount (a placeholder's height); a file
// that ends sooner would have that timer fire once its window is gone. Let it fire first.
const KIT_LATE_LAYOUT_MS = 100
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, KIT_LATE_LAYOUT_MS + 50))
})
