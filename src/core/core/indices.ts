// Index arrays of the joins and welds: 16 bits a corner while the vertices fit in them.

/** Largest index of 16 bits; one more vertex takes a 32-bit index. */
const SHORT_INDEX = 65535

/** An index array for `corners` corners over `vertices` vertices. */
export function indexArray(vertices: number, corners: number): Uint16Array | Uint32Array {
  return vertices > SHORT_INDEX ? new Uint32Array(corners) : new Uint16Array(corners)
}
