// Colour texts for a 2D surface.

/** 0xRRGGBB as a "#rrggbb" colour text. */
export function hex(c: number): string {
  return '#' + (c & 0xffffff).toString(16).padStart(6, '0')
}

/** A see-through colour text. */
export function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r},${g},${b},${a})`
}
