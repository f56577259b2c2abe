/*
 * Checks that compacting GLSL changes only comments and blanks. Small cases pin the rules of
 * `compactGlslTemplate`, then every marked template under `src` is compacted and compared with its
 * source through `tokens`, and last `compactGlslIn` rewrites a whole module. `HOLE` stands for an
 * interpolation wherever a template is handled as one text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseSync, Visitor, type ESTree } from 'vite'
import { HOLE, compactGlslIn, compactGlslTemplate } from '../../../build/compact-glsl'

/** The text a compiler reads: comments out, then each line's words with single blanks, no empty lines. */
function tokens(glsl: string): string[] {
  // Block comments become a blank so that the words around them don't fuse, and a comment over
  // several lines takes its line breaks with it.
  return glsl.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '')
    .split('\n').map((l) => l.trim().replace(/[ \t]+/g, ' ')).filter((l) => l !== '')
}

/** Every template marked as GLSL in the layer's modules, its parts joined by `HOLE`. */
function ownGlsl(): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = []
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts')).map((f) => join('src', f))) {
    const code = readFileSync(file, 'utf8')
    // Skips parsing for files that can't hold the marker.
    if (!code.includes('glsl')) continue
    new Visitor({
      TemplateLiteral(node: ESTree.TemplateLiteral) {
        // The marker has to end right before the template's opening backtick, with only blanks
        // between. A nested template gets an entry of its own, and raw text keeps escapes as
        // written.
        if (/\/\*\s*glsl\s*\*\/\s*$/.test(code.slice(0, node.start))) out.push({ file, text: node.quasis.map((q) => q.value.raw).join(HOLE) })
      },
    }).visit(parseSync(file, code, { lang: 'ts' }).program)
  }
  return out
}

describe('compacting the layer\'s own GLSL', () => {
  it.each([
    ['comments, indentation and empty lines go, lines stay', '\nuniform float a; // why\n\n  /* two\n  lines */ float b;\n  #define C 1.0 // c\n', '\nuniform float a;\nfloat b;\n#define C 1.0\n'],
    ['a comment holding an interpolation stays whole', `x = 1.0; // ${HOLE} wide\n  y = ${HOLE};`, `x = 1.0; // ${HOLE} wide\ny = ${HOLE};`],
    ['blanks at the two ends shrink to one but stay', '   float a;   ', ' float a; '],
    ['blanks beside an interpolation inside a line stay', `  v = ${HOLE} * ${HOLE};`, ` v = ${HOLE} * ${HOLE};`],
    ['a line continued from the one before keeps its blanks', '#define F(x) x \\\n    + 1.0\n', '#define F(x) x \\\n    + 1.0\n'],
    ['a comment never closed stays', 'a; /* open', 'a; /* open'],
  ])('%s', (_, text, expected) => {
    expect(compactGlslTemplate(text)).toBe(expected)
  })

  it('gives every template of the layer the words and lines it had, interpolations in place', () => {
    const all = ownGlsl()
    // Keeps the loop below from passing on an empty list.
    expect(all.length).toBeGreaterThan(50)
    for (const { file, text } of all) {
      const compact = compactGlslTemplate(text)
      expect(tokens(compact), file).toEqual(tokens(text))
      // An interpolation lost with a comment would shift the parts against their expressions, so
      // the number of holes must stay the same.
      expect(compact.split(HOLE).length, file).toBe(text.split(HOLE).length)
      // a template's leading line break joins it to the text before it as a line of its own
      expect(compact.startsWith('\n'), file).toBe(/^[ \t]*\n/.test(text))
      expect(compact.endsWith('\n'), file).toBe(/\n[ \t]*$/.test(text))
    }
  })

  it('rewrites only marked templates in a module, nested ones too, and leaves escapes alone', () => {
    const code = [
      'const a = 1',
      'const f = /* glsl */ `',
      '  float f = ${a}.0; // note',
      '  ${/* glsl */ `  g(); // inner`}',
      '`',
      'const plain = `  keep   // this`',
      'const escaped = /* glsl */ `  a\\n  b`',
    ].join('\n')
    const out = compactGlslIn(code, 'module.ts')
    // The inner template shows both ends: two leading blanks shrink to one, and the blank before
    // the removed comment stays.
    expect(out).toContain('/* glsl */ `\nfloat f = ${a}.0;\n${/* glsl */ ` g(); `}\n`')
    expect(out).toContain('const plain = `  keep   // this`')
    expect(out).toContain('const escaped = /* glsl */ `  a\\n  b`')
    expect(compactGlslIn('const x = 1', 'module.ts')).toBe('const x = 1')
  })
})
