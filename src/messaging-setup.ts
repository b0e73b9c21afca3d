// Start-up steps of the messaging client (seam; the messaging layer fills it in): creates the
// single client `$app`, registers the upload plug-in and subscribes the app-wide events in their
// order. Called once by the entry module.
import type { App } from 'vue'

export function installMessaging(_app: App): void {}
