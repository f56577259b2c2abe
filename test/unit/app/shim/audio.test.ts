/*
 * Runs the sound shim against fakes put on the global object: a memory or refusing `localStorage`,
 * and an `AudioContext` that logs the nodes made from it. `makeAudio` picks up the stored choice,
 * `init` opens the output and `play` builds nodes on it, so each test sets its globals before
 * making its audio. The fakes write to the shared `made` and `outputs`, which are reset after
 * every test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { makeAudio } from '../../../../src/app/shim/audio'
import { seedEachTest } from '../../../random'

seedEachTest(5)

function memoryStore(start: Record<string, string> = {}) {
  const data = new Map(Object.entries(start))
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, String(v)),
    removeItem: (k: string) => void data.delete(k),
  }
}

const refusing = {
  getItem: () => { throw new Error('denied') },
  setItem: () => { throw new Error('quota') },
}

/** What the fake outputs made: one entry per node, by kind. */
const made: string[] = []
let outputs = 0

/** A stand-in sound output in a given state; the real synthesis runs against it in the browser tests. */
function fakeOutput(state: AudioContextState, failFirst = false) {
  // Kept outside the class, so it counts attempts across instances: with `failFirst` the first
  // `new` throws before `outputs` grows and the second succeeds.
  let tries = 0
  const node = (kind: string) => {
    made.push(kind)
    // One parameter object serves as gain, frequency and Q alike, since the tests check the kinds
    // of nodes, not their values.
    const param = { value: 0, setValueAtTime() {}, exponentialRampToValueAtTime() {} }
    const n = {
      gain: param, frequency: param, Q: param, type: '', buffer: null,
      // Returns the node itself so that chained `connect` calls keep working.
      connect: () => n, start() {}, stop() {},
    }
    return n
  }
  return class {
    state = state
    currentTime = 0
    sampleRate = 8000
    destination = {}
    constructor() {
      if (failFirst && tries++ === 0) throw new Error('no output device')
      outputs++
    }
    resume() {
      this.state = 'running'
      return Promise.resolve()
    }
    createGain() { return node('gain') }
    createOscillator() { return node('oscillator') }
    createBiquadFilter() { return node('filter') }
    createBufferSource() { return node('source') }
    createBuffer(_channels: number, length: number) {
      return { getChannelData: () => new Float32Array(length) }
    }
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Emptied in place, because the fake nodes push into this same array.
  made.length = 0
  outputs = 0
})

describe('sound choice', () => {
  // Only the exact text `off` turns the sound off; a different case such as `OFF` counts as on.
  it.each([
    ['nothing stored', {}, true],
    ['"off" stored', { 'qmpoker.sound': 'off' }, false],
    ['"on" stored', { 'qmpoker.sound': 'on' }, true],
    ['anything else stored', { 'qmpoker.sound': 'OFF' }, true],
  ])('%s', (_name, stored, on) => {
    vi.stubGlobal('localStorage', memoryStore(stored))
    expect(makeAudio().on).toBe(on)
  })

  it('stores the choice under qmpoker.sound', () => {
    const store = memoryStore()
    vi.stubGlobal('localStorage', store)
    const audio = makeAudio()
    audio.set(false)
    expect(audio.on).toBe(false)
    expect(store.data.get('qmpoker.sound')).toBe('off')
    audio.set(true)
    expect(store.data.get('qmpoker.sound')).toBe('on')
  })

  it('keeps the choice for the visit when storage refuses reads and writes', () => {
    vi.stubGlobal('localStorage', refusing)
    const audio = makeAudio()
    expect(audio.on).toBe(true)
    audio.set(false)
    expect(audio.on).toBe(false)
  })

  it('starts on when even looking storage up throws', () => {
    // A getter is needed so that the lookup itself throws. `vi.unstubAllGlobals` doesn't track it,
    // so the test deletes it in `finally`, which `configurable` allows.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => { throw new Error('denied') } })
    try {
      expect(makeAudio().on).toBe(true)
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage
    }
  })
})

describe('sound output', () => {
  it('makes no output until init, then one, which a later init wakes instead of making another', () => {
    vi.stubGlobal('AudioContext', fakeOutput('suspended'))
    const audio = makeAudio()
    audio.play('clang')
    expect([outputs, made]).toEqual([0, []])
    audio.init()
    // a suspended output plays nothing
    audio.play('clang')
    // One output but no nodes: even the leading gain of a sound is made by `play`, not by `init`.
    expect([outputs, made]).toEqual([1, []])
    audio.init()
    expect(outputs).toBe(1)
  })

  // The order of creation counts. `clang` makes one gain, then three oscillators with a gain each,
  // 1 + 3 × 2 = 7 nodes; the name `anything` gets the same nodes as `ui`.
  it.each([
    ['clang', ['gain', 'oscillator', 'gain', 'oscillator', 'gain', 'oscillator', 'gain']],
    ['ui', ['gain', 'source', 'filter', 'gain']],
    ['anything', ['gain', 'source', 'filter', 'gain']],
  ])('plays %s on a running output as its sound', (name, nodes) => {
    vi.stubGlobal('AudioContext', fakeOutput('running'))
    const audio = makeAudio()
    audio.init()
    audio.play(name)
    expect(made).toEqual(nodes)
  })

  it('stays silent with the sound off', () => {
    vi.stubGlobal('AudioContext', fakeOutput('running'))
    const audio = makeAudio()
    audio.init()
    audio.set(false)
    audio.play('clang')
    expect(made).toEqual([])
  })

  it('takes the older prefixed output where the standard one is missing', () => {
    vi.stubGlobal('AudioContext', undefined)
    vi.stubGlobal('webkitAudioContext', fakeOutput('running'))
    const audio = makeAudio()
    audio.init()
    audio.play('ui')
    expect(outputs).toBe(1)
  })

  it('stays silent where no output starts, and tries again at the next touch', () => {
    vi.stubGlobal('AudioContext', fakeOutput('running', true))
    const audio = makeAudio()
    audio.init()
    audio.play('clang')
    // The constructor's error must not escape `init`, and the failure must not stick, or the
    // second `init` would open nothing.
    expect([outputs, made]).toEqual([0, []])
    audio.init()
    audio.play('ui')
    expect(outputs).toBe(1)
    expect(made).toContain('source')
  })
})
