// A warning or an error on the console that a test did not ask for fails that test: a green run is a quiet one.
// A test that expects one spies on it (vi.spyOn(console, 'warn')) and asserts it.
import { afterAll, afterEach } from 'vitest'

let unasked: string[] = []

for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    unasked.push(`console.${level}: ${args.map((a) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' ')}`)
    original(...args)
  }
}

function failOnUnasked() {
  if (!unasked.length) return
  const found = unasked
  unasked = []
  throw new Error(`unasked console output:\n${found.join('\n').slice(0, 4000)}`)
}

afterEach(failOnUnasked)
afterAll(failOnUnasked)
