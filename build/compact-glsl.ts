// Compacts the layer's own GLSL in the page build, as the library's is: comments, indentation and
// blank lines go, so the page carries less text while each program reads the same to the compiler.
import { parseSync, Visitor, type ESTree, type Plugin } from 'vite'

/** Stands for an interpolation while a template's text is compacted as one piece. */
export const HOLE = '\u0000'
/** The mark a template of GLSL carries just before its opening backtick. */
const GLSL_MARK = /\/\*\s*glsl\s*\*\/\s*$/
/** The layer's own modules. */
const OWN_MODULE = /[\\/]src[\\/].*\.ts$/

/** Each comment as one space; one with an interpolation inside, or never closed, stays as it is. */
function withoutComments(text: string): string {
  let out = ''
  let i = 0
  while (i < text.length) {
    const two = text.slice(i, i + 2)
    if (two !== '//' && two !== '/*') {
      out += text[i]
      i += 1
      continue
    }
    const end = two === '//' ? text.indexOf('\n', i) : text.indexOf('*/', i + 2)
    const stop = end < 0 ? text.length : two === '//' ? end : end + 2
    const comment = text.slice(i, stop)
    out += comment.includes(HOLE) || (two === '/*' && end < 0) ? comment : ' '
    i = stop
  }
  return out
}

/**
 * A GLSL template's text (its parts joined by `HOLE`) without comments, indentation, trailing
 * blanks and empty lines. Lines stay lines, so the preprocessor reads the same; the blanks at the
 * template's two ends shrink to one but stay, since templates are joined one to another.
 */
export function compactGlslTemplate(text: string): string {
  const lines = withoutComments(text).split('\n')
  const last = lines.length - 1
  const out: string[] = []
  lines.forEach((line, n) => {
    // a line continued from the one before keeps its blanks, which may part two words
    const continued = n > 0 && lines[n - 1]!.endsWith('\\')
    let l = line.replace(/[ \t]+$/, n === last ? ' ' : '')
    if (!continued) l = l.replace(/^[ \t]+/, n === 0 ? ' ' : '')
    if (l !== '' || n === 0 || n === last) out.push(l)
  })
  return out.join('\n')
}

/**
 * The module's code with each template marked `/* glsl *\/` compacted. A template whose raw text
 * holds a backslash is left as it is, so no escape can change meaning.
 */
export function compactGlslIn(code: string, file: string): string {
  if (!code.includes('glsl')) return code
  const { program, errors } = parseSync(file, code, { lang: 'ts' })
  if (errors.length > 0) return code
  const edits: { start: number; end: number; text: string }[] = []
  new Visitor({
    TemplateLiteral(node: ESTree.TemplateLiteral) {
      if (!GLSL_MARK.test(code.slice(Math.max(0, node.start - 16), node.start))) return
      const raws = node.quasis.map((q) => q.value.raw)
      if (raws.some((r) => r.includes('\\'))) return
      const parts = compactGlslTemplate(raws.join(HOLE)).split(HOLE)
      if (parts.length !== raws.length) throw new Error(`${file}: a GLSL template lost an interpolation`)
      node.quasis.forEach((q, i) => {
        // the parser's span of a part takes in the backtick or brace before it
        const start = q.start + 1
        const end = start + q.value.raw.length
        if (code.slice(start, end) !== q.value.raw) throw new Error(`${file}: a GLSL template's text is not where its parser puts it`)
        edits.push({ start, end, text: parts[i]! })
      })
    },
  }).visit(program)
  let out = code
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end)
  return out
}

/** The page build's pass over the layer's own modules. */
export function compactOwnGlsl(): Plugin {
  return {
    name: 'compact-own-glsl',
    enforce: 'pre',
    transform(code, id) {
      if (!OWN_MODULE.test(id) || id.includes('node_modules')) return null
      const out = compactGlslIn(code, id)
      return out === code ? null : { code: out, map: null }
    },
  }
}
