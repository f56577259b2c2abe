import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ShaderChunk } from 'three'
import { compactGlsl } from '../../../vite.config'

const CHUNKS = 'node_modules/three/src/renderers/shaders/ShaderChunk'

/** The shader's text without line comments and spacing, which the published build trims its own way. */
const tokens = (glsl: string): string => glsl.replace(/\/\/.*$/gm, '').replace(/\s+/g, '')

describe('the page build compacts the library shaders', () => {
  it('gives each shader chunk the published build ships, apart from spacing', () => {
    // the two default shaders are the shader material's own, not chunks
    const files = readdirSync(CHUNKS).filter((f) => f.endsWith('.glsl.js') && !f.startsWith('default_'))
    expect(files.length).toBeGreaterThan(0)
    for (const file of files) {
      const literal = /\/\* glsl \*\/`([^`$]*)`/.exec(readFileSync(join(CHUNKS, file), 'utf8'))
      const name = file.replace('.glsl.js', '') as keyof typeof ShaderChunk
      expect(literal, file).not.toBeNull()
      expect(tokens(compactGlsl(literal![1]!)), file).toBe(tokens(ShaderChunk[name]))
    }
  })

  it('drops comments and blank lines but keeps the code around them and each line break', () => {
    expect(compactGlsl('\n  a = 1; /* one\n two */ b = 2;\n\n  // gone\n#define C 3 // gone too\n  c = C;\n'))
      .toBe('a = 1; b = 2;\n#define C 3\n  c = C;')
  })
})
