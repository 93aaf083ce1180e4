/** Every registered page's chunk, by its file: loaded apart, so the 55 chunk addresses stay out of the shell. */
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
