/*
 * Compares three's shader sources on disk, once compacted, with the strings the imported package
 * holds, printing each mismatch and the totals. Chunk files go first, then the vertex and fragment
 * texts under ShaderLib.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { ShaderChunk, ShaderLib } from 'three'
function compact(text: string): string {
  // Carriage returns go first: `.` does not match one, so a // comment ending in \r\n would
  // otherwise stay.
  return text.trim().replace(/\r/g, '')
    .replace(/[ \t]*\/\/.*\n/g, '')
    .replace(/[ \t]*\/\*[\s\S]*?\*\//g, '')
    .replace(/\n{2,}/g, '\n')
}
const root = 'node_modules/three/src/renderers/shaders/ShaderChunk/'
let same = 0, diff = 0
for (const f of readdirSync(root)) {
  const name = f.replace('.glsl.js', ''); if (!(name in ShaderChunk)) continue
  const lit = compact(/\/\* glsl \*\/`([^`$]*)`/.exec(readFileSync(root + f, 'utf8'))![1]!)
  const want = (ShaderChunk as any)[name]
  if (lit === want) same++; else { diff++; let i = 0; while (i < lit.length && lit[i] === want[i]) i++; console.log(name, JSON.stringify(lit.slice(i - 40, i + 40)), JSON.stringify(want.slice(i - 40, i + 40))) }
}
console.log({ same, diff })
const lib = 'node_modules/three/src/renderers/shaders/ShaderLib/'
let ls = 0, ld = 0
for (const f of readdirSync(lib)) {
  const name = f.replace('.glsl.js', '')
  const src = readFileSync(lib + f, 'utf8')
  for (const [, kind, text] of src.matchAll(/export const (vertex|fragment) = \/\* glsl \*\/`([^`$]*)`/g)) {
    // Whole programs sit in ShaderChunk too: the vertex text of meshbasic.glsl.js is looked up as
    // meshbasic_vert.
    const want = (ShaderChunk as any)[`${name}_${kind === 'vertex' ? 'vert' : 'frag'}`]
    if (compact(text!) === want) ls++; else { ld++; console.log(name, kind, want === undefined) }
  }
}
console.log({ ls, ld })
