// A 2D canvas for Node tests that records what is drawn on it. Text measures linearly in the font
// size (a share of it per letter), so fitting can be checked exactly. Only translations are
// tracked, which is all the label panels use to place themselves.
import type { Canvas2D, Paint2D } from '../src/core/core/canvas'

/** Width of one letter, as a share of the font size. */
export const LETTER = 0.55

export interface DrawCall {
  op: string
  args: unknown[]
  /** The translation in force, added to the call's own x, y for texts. */
  at: [number, number]
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
}

interface State {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
  textAlign: string
  textBaseline: string
  lineJoin: string
  lineCap: string
  tx: number
  ty: number
}

const RECORDED = [
  'fillRect', 'strokeRect', 'clearRect', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'bezierCurveTo',
  'quadraticCurveTo', 'arc', 'ellipse', 'rect', 'roundRect', 'fill', 'stroke', 'clip', 'rotate',
  'fillText', 'strokeText', 'scale', 'setTransform',
] as const

export class RecordingContext {
  calls: DrawCall[] = []
  private stack: State[] = []
  private s: State = {
    fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, font: '10px sans-serif',
    textAlign: 'start', textBaseline: 'alphabetic', lineJoin: 'miter', lineCap: 'butt', tx: 0, ty: 0,
  }

  constructor(readonly canvas: RecordingCanvas) {
    for (const op of RECORDED) {
      ;(this as unknown as Record<string, (...a: unknown[]) => void>)[op] = (...args: unknown[]) => this.record(op, args)
    }
  }

  get fillStyle(): string { return this.s.fillStyle }
  set fillStyle(v: string) { this.s.fillStyle = v }
  get strokeStyle(): string { return this.s.strokeStyle }
  set strokeStyle(v: string) { this.s.strokeStyle = v }
  get lineWidth(): number { return this.s.lineWidth }
  set lineWidth(v: number) { this.s.lineWidth = v }
  get font(): string { return this.s.font }
  set font(v: string) { this.s.font = v }
  get textAlign(): string { return this.s.textAlign }
  set textAlign(v: string) { this.s.textAlign = v }
  get textBaseline(): string { return this.s.textBaseline }
  set textBaseline(v: string) { this.s.textBaseline = v }
  get lineJoin(): string { return this.s.lineJoin }
  set lineJoin(v: string) { this.s.lineJoin = v }
  get lineCap(): string { return this.s.lineCap }
  set lineCap(v: string) { this.s.lineCap = v }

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

  measureText(text: string): { width: number } {
    return { width: text.length * fontSize(this.s.font) * LETTER }
  }

  private record(op: string, args: unknown[]): void {
    const { fillStyle, strokeStyle, lineWidth, font, tx, ty } = this.s
    this.calls.push({ op, args, at: [tx, ty], fillStyle, strokeStyle, lineWidth, font })
  }

  /** The calls of one kind. */
  of(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op)
  }

  /** Texts drawn, with where they landed and their size. */
  texts(op: 'fillText' | 'strokeText' = 'fillText'): { text: string; x: number; y: number; size: number; fill: string; width: number }[] {
    return this.of(op).map((c) => ({
      text: c.args[0] as string,
      x: c.at[0] + (c.args[1] as number),
      y: c.at[1] + (c.args[2] as number),
      size: fontSize(c.font),
      fill: c.fillStyle,
      width: c.lineWidth,
    }))
  }
}

export class RecordingCanvas {
  readonly context: RecordingContext
  constructor(public width: number, public height: number) {
    this.context = new RecordingContext(this)
  }

  getContext(kind: string): RecordingContext | null {
    return kind === '2d' ? this.context : null
  }
}

/** The pixel size of a canvas font text. */
export function fontSize(font: string): number {
  const m = /([\d.]+)px/.exec(font)
  return m ? Number(m[1]) : NaN
}

/** A recording canvas typed as the canvases the painters take. */
export function recordingCanvas(w: number, h: number): RecordingCanvas & Canvas2D {
  return new RecordingCanvas(w, h) as unknown as RecordingCanvas & Canvas2D
}

/** A recording context typed as the painters' context. */
export function asPaint(g: RecordingContext): Paint2D {
  return g as unknown as Paint2D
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
