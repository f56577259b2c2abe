// A 2D context that paints nothing and records what it was asked: each call with its arguments,
// the fill colour and font at that moment, the turn of the current transform, and where the path
// being filled began. Enough to check what a painter draws, and where, without a canvas.
import type { Paint2D } from '../../src/core/core/canvas'

export interface Op {
  name: string
  args: unknown[]
  font: string
  fillStyle: unknown
  /** The sum of the turns in force, radians. */
  turn: number
  /** The first point of the current path (for fills and strokes). */
  start: [number, number] | null
}

export interface Recording {
  ctx: Paint2D
  ops: Op[]
  /** The ops of one name. */
  of(name: string): Op[]
}

export function recordingCanvas(): Recording {
  const ops: Op[] = []
  const state = { font: '10px sans-serif', fillStyle: '#000' as unknown, turn: 0 }
  const saved: number[] = []
  let start: [number, number] | null = null
  const props: Record<string, unknown> = {}
  const gradient = { addColorStop: () => {} }

  const record = (name: string, args: unknown[]): void => {
    ops.push({ name, args, font: state.font, fillStyle: state.fillStyle, turn: state.turn, start })
  }
  const target = {} as Record<string | symbol, unknown>
  const ctx = new Proxy(target, {
    get(_t, key) {
      if (typeof key !== 'string') return undefined
      if (key === 'font') return state.font
      if (key === 'fillStyle') return state.fillStyle
      if (key in props) return props[key]
      return (...args: unknown[]) => {
        if (key === 'beginPath') start = null
        if ((key === 'moveTo' || key === 'lineTo') && start === null) start = [args[0] as number, args[1] as number]
        if (key === 'save') saved.push(state.turn)
        if (key === 'restore') state.turn = saved.pop() ?? 0
        if (key === 'rotate') state.turn += args[0] as number
        record(key, args)
        if (key.startsWith('create') && key.endsWith('Gradient')) return gradient
        if (key === 'createImageData') return { data: new Uint8ClampedArray((args[0] as number) * (args[1] as number) * 4) }
        if (key === 'createPattern') return null
        return undefined
      }
    },
    set(_t, key, value) {
      if (key === 'font') state.font = value as string
      else if (key === 'fillStyle') state.fillStyle = value
      else props[key as string] = value
      return true
    },
  }) as unknown as Paint2D
  return { ctx, ops, of: (name) => ops.filter((op) => op.name === name) }
}
