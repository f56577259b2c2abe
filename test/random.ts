// Tests draw every number of the platform's random source from a seeded one, so code that takes
// `Math.random` (the painters, the sounds, a drink's idle phase) gives the same result each run.
import { afterEach, beforeEach, vi } from 'vitest'
import { seeded } from './seeded'

/** From now until the mocks are restored, `Math.random` draws from a source seeded by `seed`. */
export function seedRandom(seed: number): void {
  vi.spyOn(Math, 'random').mockImplementation(seeded(seed))
}

/** Every test of the file starts from a source seeded by `seed`; the mocks go after each. */
export function seedEachTest(seed: number): void {
  beforeEach(() => seedRandom(seed))
  afterEach(() => {
    vi.restoreAllMocks()
  })
}
