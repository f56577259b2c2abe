// A 2D canvas for Node tests that paints nothing and records what it was asked: every call with its
// arguments and the state in force (styles, font, alpha, the translation, the sum of the turns, where
// the path being drawn began). Text measures linearly in the font size, half of it a letter, so the
// widths a painter fits and wraps to are easy to work out by hand. Only translations and turns are
// tracked, which is all the painters use to place themselves.
import type { Canvas2D, Paint2D } from '../src/core/core/canvas'

/** Width of one letter, as a share of the font size, unless a canvas is given its own. */
export const LETTER = 0.5

export interface DrawCall {
  op: string
  args: unknown[]
  /** The translation in force, added to the call's own x, y for texts. */
  at: [number, number]
  /** The sum of the turns in force, radians. */
  turn: number
  /** The first point of the current path (for fills and strokes). */
  start: [number, number] | null
  fillStyle: unknown
  strokeStyle: unknown
  lineWidth: number
  font: string
  alpha: number
}

export interface DrawnText {
  text: string
  x: number
  y: number
  /** The font's pixel size. */
  size: number
  font: string
  fill: unknown
  alpha: number
  lineWidth: number
}

/** The context's settable state, as a fresh context has it; a save keeps all of it. */
const FRESH = {
  fillStyle: '#000000' as unknown,
  strokeStyle: '#000000' as unknown,
  lineWidth: 1,
  font: '10px sans-serif',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  lineJoin: 'miter',
  lineCap: 'butt',
  lineDashOffset: 0,
  miterLimit: 10,
  shadowBlur: 0,
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  imageSmoothingEnabled: true,
  letterSpacing: '0px',
  filter: 'none',
}

type State = typeof FRESH & Record<string, unknown> & { tx: number; ty: number; turn: number }

const GRADIENT = { addColorStop: () => {} }

/** The pixel size of a canvas font text (10, a fresh context's, when it gives none). */
export function fontSize(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export class RecordingContext {
  readonly calls: DrawCall[] = []
  private s: State = { ...FRESH, tx: 0, ty: 0, turn: 0 }
  private stack: State[] = []
  private start: [number, number] | null = null

  declare fillStyle: unknown
  declare strokeStyle: unknown
  declare lineWidth: number
  declare font: string
  declare globalAlpha: number

  constructor(readonly canvas: RecordingCanvas, private readonly letter = LETTER) {
    // any other method is recorded; any other property is state
    return new Proxy(this, {
      get(t, key, receiver) {
        if (typeof key !== 'string' || key in t) return Reflect.get(t, key, receiver)
        if (Object.hasOwn(t.s, key)) return t.s[key]
        return (...args: unknown[]) => t.record(key, args)
      },
      set(t, key, value, receiver) {
        if (typeof key !== 'string' || key in t) return Reflect.set(t, key, value, receiver)
        t.s[key] = value
        return true
      },
    })
  }

  save(): void {
    this.stack.push({ ...this.s })
    this.record('save', [])
  }

  restore(): void {
    const s = this.stack.pop()
    if (s) this.s = s
    this.record('restore', [])
  }

  translate(x: number, y: number): void {
    this.s.tx += x
    this.s.ty += y
    this.record('translate', [x, y])
  }

  rotate(a: number): void {
    this.s.turn += a
    this.record('rotate', [a])
  }

  beginPath(): void {
    this.start = null
    this.record('beginPath', [])
  }

  moveTo(x: number, y: number): void {
    this.start ??= [x, y]
    this.record('moveTo', [x, y])
  }

  lineTo(x: number, y: number): void {
    this.start ??= [x, y]
    this.record('lineTo', [x, y])
  }

  measureText(text: string): { width: number } {
    return { width: String(text).length * fontSize(this.s.font) * this.letter }
  }

  createLinearGradient(...args: unknown[]): typeof GRADIENT {
    this.record('createLinearGradient', args)
    return GRADIENT
  }

  createRadialGradient(...args: unknown[]): typeof GRADIENT {
    this.record('createRadialGradient', args)
    return GRADIENT
  }

  createConicGradient(...args: unknown[]): typeof GRADIENT {
    this.record('createConicGradient', args)
    return GRADIENT
  }

  createPattern(...args: unknown[]): null {
    this.record('createPattern', args)
    return null
  }

  createImageData(w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    this.record('createImageData', [w, h])
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }
  }

  private record(op: string, args: unknown[]): void {
    const s = this.s
    this.calls.push({
      op, args, at: [s.tx, s.ty], turn: s.turn, start: this.start,
      fillStyle: s.fillStyle, strokeStyle: s.strokeStyle, lineWidth: s.lineWidth, font: s.font, alpha: s.globalAlpha,
    })
  }

  /** The calls of one kind. */
  of(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op)
  }

  /** Texts drawn, with where they landed (the translation added) and how. */
  texts(op: 'fillText' | 'strokeText' = 'fillText'): DrawnText[] {
    return this.of(op).map((c) => ({
      text: String(c.args[0]),
      x: c.at[0] + (c.args[1] as number),
      y: c.at[1] + (c.args[2] as number),
      size: fontSize(c.font),
      font: c.font,
      fill: c.fillStyle,
      alpha: c.alpha,
      lineWidth: c.lineWidth,
    }))
  }

  /** This context typed as the painters' context. */
  get paint(): Paint2D {
    return this as unknown as Paint2D
  }
}

export class RecordingCanvas {
  readonly context: RecordingContext
  constructor(public width = 300, public height = 150, letter?: number) {
    this.context = new RecordingContext(this, letter)
  }

  getContext(kind: string): RecordingContext | null {
    return kind === '2d' ? this.context : null
  }
}

/** A recording canvas typed as the canvases the painters take; `letter` sets its letters' width. */
export function recordingCanvas(w?: number, h?: number, letter?: number): RecordingCanvas & Canvas2D {
  return new RecordingCanvas(w, h, letter) as unknown as RecordingCanvas & Canvas2D
}

/** A fresh recording context on its own canvas. */
export function recordingContext(w?: number, h?: number): RecordingContext {
  return new RecordingCanvas(w, h).context
}

/**
 * Puts recording canvases in place of the platform's off-screen canvas, for code that makes its own
 * canvases; `made` lists them in the order they were made. Returns the undo.
 */
export function installRecordingCanvas(): { made: RecordingCanvas[]; undo(): void } {
  const g = globalThis as { OffscreenCanvas?: unknown }
  const was = g.OffscreenCanvas
  const made: RecordingCanvas[] = []
  g.OffscreenCanvas = class extends RecordingCanvas {
    constructor(w: number, h: number) {
      super(w, h)
      made.push(this)
    }
  }
  return { made, undo: () => { g.OffscreenCanvas = was } }
}
