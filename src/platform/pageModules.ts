/**
 * Every registered page's chunk, by its file. Kept out of the shell: the map of 55 chunk addresses is fetched
 * once the first screen is drawn (or when a page is first opened before that); the entry page's own chunk is
 * named in core.ts and index.html.
 */
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
