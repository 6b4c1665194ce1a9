import type { App } from 'vue'

/** Registers the shared widgets under the element names the pages use. */
export function registerWidgets(_app: App): void {
  // The widgets are added here as they are built.
}
