/*
 * Checks `compactGlsl` in two ways: against the installed three package, whose raw shader sources
 * must compact to exactly the strings in `ShaderChunk`, and against one small hand-made snippet.
 * The paths are relative, so the tests have to run from the folder that holds `node_modules`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ShaderChunk } from 'three'
import { compactGlsl } from '../../../build/three-from-source'

const SHADERS = 'node_modules/three/src/renderers/shaders'

/** Each source shader file's literals, by the name the published build gives it in `ShaderChunk`. */
function sourceShaders(): [string, string][] {
  const out: [string, string][] = []
  for (const dir of ['ShaderChunk', 'ShaderLib']) {
    for (const file of readdirSync(join(SHADERS, dir)).filter((f) => f.endsWith('.glsl.js'))) {
      const text = readFileSync(join(SHADERS, dir, file), 'utf8')
      const name = file.replace('.glsl.js', '')
      // The character class stops at a backtick or a dollar sign, so a literal with an
      // interpolation is not matched and its file adds nothing here.
      const single = /export default \/\* glsl \*\/`([^`$]*)`/.exec(text)
      if (single) out.push([name, single[1]!])
      // For a file x.glsl.js the vertex literal is listed as x_vert and the fragment one as
      // x_frag.
      for (const [, kind, glsl] of text.matchAll(/export const (vertex|fragment) = \/\* glsl \*\/`([^`$]*)`/g)) {
        out.push([`${name}_${kind === 'vertex' ? 'vert' : 'frag'}`, glsl!])
      }
    }
  }
  return out
}

describe('the page build compacts the library shaders', () => {
  it('gives each shader the text the published build ships, so the programs are the same', () => {
    const chunks = ShaderChunk as unknown as Record<string, string | undefined>
    // the shader material's defaults and the shadow blur are not chunks of the published build
    const shipped = sourceShaders().filter(([name]) => chunks[name] !== undefined)
    // Without this floor, a changed folder layout or naming could leave the list empty and the
    // loop below would pass having compared nothing.
    expect(shipped.length).toBeGreaterThan(100)
    for (const [name, glsl] of shipped) expect(compactGlsl(glsl), name).toBe(chunks[name])
  })

  it('drops comments and blank lines and keeps the code round them', () => {
    // A trailing line comment goes together with its line end, so `d = c;` moves up behind `c =
    // C;`. The `#define` must keep a line to itself, as GLSL ends a directive at the line end.
    expect(compactGlsl('\n  a = 1; /* one\n two */ b = 2;\n\n  // gone\n#define C 3\n  c = C; // joined\n  d = c;\n'))
      .toBe('a = 1; b = 2;\n#define C 3\n  c = C;  d = c;')
  })
})
