// What a texture painter is. It runs on the page and in painter workers alike, so it draws only
// through the 2D surface it is handed.
import type { Paint2D } from '../core/canvas'

/** A 2D drawing surface a painter draws on: a page canvas's or an off-screen one's. */
export type PaintContext = Paint2D

/** Paints one square tile of side `s` on a fresh, transparent surface of exactly s × s pixels. */
export type Painter = (ctx: PaintContext, s: number) => void
