// A 2D context for Node tests that records every call and every property set, in order. Text is
// measured as half its font size per character, so widths are easy to work out by hand.
import type { Paint2D } from '../../../src/core/core/canvas'

export type Op = [name: string, ...args: unknown[]]

export interface Recording {
  ctx: Paint2D
  ops: Op[]
  /** The texts drawn, with the fill colour and alpha in force at the time. */
  texts(): { text: string; x: number; y: number; fill: unknown; alpha: number; font: string }[]
}

export function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export function recordingContext(): Recording {
  const ops: Op[] = []
  const state: Record<string, unknown> = { font: '10px sans-serif', globalAlpha: 1, fillStyle: '#000' }
  const drawn: ReturnType<Recording['texts']> = []
  const stack: Record<string, unknown>[] = []
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    measureText: (text) => ({ width: String(text).length * fontSize(String(state.font)) * 0.5 }),
    createRadialGradient: () => ({ addColorStop: () => {} }),
    createLinearGradient: () => ({ addColorStop: () => {} }),
    createPattern: () => ({}),
    fillText: (text, x, y) => {
      drawn.push({
        text: String(text), x: x as number, y: y as number, fill: state.fillStyle,
        alpha: state.globalAlpha as number, font: String(state.font),
      })
    },
    save: () => void stack.push({ ...state }),
    restore: () => void Object.assign(state, stack.pop() ?? {}),
  }
  const ctx = new Proxy({}, {
    get(_, name: string) {
      if (name in state) return state[name]
      return (...args: unknown[]) => {
        ops.push([name, ...args])
        return methods[name]?.(...args)
      }
    },
    set(_, name: string, value) {
      ops.push(['set:' + name, value])
      state[name] = value
      return true
    },
  }) as Paint2D
  return { ctx, ops, texts: () => drawn }
}
