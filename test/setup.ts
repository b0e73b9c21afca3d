// Shared set-up of the app's unit and page tests.
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
})
