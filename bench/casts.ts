// How much of the source the type checker takes on trust: the `as` casts (not `as const`) and the
// `!` non-null claims in each folder of src/, so a change shows whether it adds or takes them away.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { grouped, line } from './kit'

const SRC = 'src'

export interface Trust {
  casts: number
  claims: number
}

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sources(path, out)
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

function isConstCast(node: ts.AsExpression): boolean {
  const type = node.type
  return ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName) && type.typeName.text === 'const'
}

/** The casts and non-null claims in one file's text. */
export function trustIn(text: string, name = 'file.ts'): Trust {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: Trust = { casts: 0, claims: 0 }
  const visit = (node: ts.Node): void => {
    if (ts.isAsExpression(node) && !isConstCast(node)) found.casts++
    else if (ts.isNonNullExpression(node)) found.claims++
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

/** The counts by top folder of src/, and in all. */
export function trustByFolder(root = SRC): Map<string, Trust> {
  const folders = new Map<string, Trust>()
  for (const path of sources(root)) {
    const top = relative(root, path).split(sep)[0] ?? ''
    const folder = top.endsWith('.ts') ? '(top)' : top
    const found = trustIn(readFileSync(path, 'utf8'), path)
    const sum = folders.get(folder) ?? { casts: 0, claims: 0 }
    sum.casts += found.casts
    sum.claims += found.claims
    folders.set(folder, sum)
  }
  return folders
}

export default function benchCasts(): void {
  const folders = trustByFolder()
  const all: Trust = { casts: 0, claims: 0 }
  console.log('  folder                                        as casts    ! claims')
  for (const [folder, t] of [...folders].sort(([a], [b]) => a.localeCompare(b))) {
    line(folder, `${grouped(t.casts).padStart(8)}  ${grouped(t.claims).padStart(10)}`)
    all.casts += t.casts
    all.claims += t.claims
  }
  line('all of src/', `${grouped(all.casts).padStart(8)}  ${grouped(all.claims).padStart(10)}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchCasts()
