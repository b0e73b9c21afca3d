// The code of every page, by its file: a chunk of its own, fetched when a page outside the landing
// pages first opens, or once the first page has drawn and the browser is idle.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
])
