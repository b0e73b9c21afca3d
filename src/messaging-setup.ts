// Start-up steps of the messaging client (interface first; filled in by the messaging layer):
// creates the single client `$app`, registers the upload plug-in and subscribes the app-wide events
// in their order. Called once by the entry module.
import type { App } from 'vue'

export declare function installMessaging(app: App): void
