// The size of what the page loads: its JavaScript raw and gzipped, the painter worker's, the WebGPU
// path's own chunk (the looks' node side, built from a small entry that takes that path), and how
// many of the 3D library's exports the page bundle keeps and what library code the page build leaves
// out, so a change shows what it adds.
import { gzipSync } from 'node:zlib'
import { build, type Rolldown } from 'vite'
import * as THREE from 'three'
import { grouped, line } from './kit'
import { GATED_CHUNKS, MATERIAL_SHADERS, SETTING_SHADERS, STAND_INS } from '../build/three-from-source'

/** The library's modules as the page build takes them (its source files; see vite.config.ts). */
const THREE_FILES = /node_modules[\\/]three[\\/](src|build)[\\/]/
/** A page that takes the WebGPU path, so the node side's chunk is split off as it would be there. */
const WEBGPU_ENTRY = 'bench/webgpu-path.ts'

const GOALS = {
  /** Gzipped bytes of the page's JavaScript with every module of the layer built. */
  pageGzip: 368_000,
} as const

/** How many of the page's biggest modules to list. */
const BIGGEST = 12

type Output = Rolldown.RolldownOutput['output'][number]

function bytesOf(file: Output): Uint8Array {
  if (file.type === 'chunk') return new TextEncoder().encode(file.code)
  return typeof file.source === 'string' ? new TextEncoder().encode(file.source) : file.source
}

function gzipped(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length
}

function size(bytes: Uint8Array): string {
  return `${grouped(bytes.length)} bytes, ${grouped(gzipped(bytes))} gzipped`
}

const join = (list: Output[]): Uint8Array => Buffer.concat(list.map(bytesOf))

async function scripts(options: Parameters<typeof build>[0]): Promise<Output[]> {
  const built = await build({ logLevel: 'silent', ...options })
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[]
  return outputs.flatMap((o) => o.output).filter((f) => f.fileName.endsWith('.js'))
}

export default async function run(): Promise<void> {
  const files = await scripts({ build: { write: false } })
  const worker = files.filter((f) => f.fileName.startsWith('workers/'))
  const page = files.filter((f) => !f.fileName.startsWith('workers/'))
  const node = (await scripts({
    configFile: false,
    build: { write: false, target: 'es2022', rolldownOptions: { input: WEBGPU_ENTRY } },
  })).filter((f) => f.type === 'chunk' && f.isDynamicEntry)

  const kept = new Set<string>()
  for (const f of page) {
    if (f.type !== 'chunk') continue
    for (const [id, m] of Object.entries(f.modules)) if (THREE_FILES.test(id)) for (const name of m.renderedExports) kept.add(name)
  }
  const exported = Object.keys(THREE)
  const pageBytes = join(page)
  line(`page JavaScript (${page.length} file${page.length === 1 ? '' : 's'})`,
    `${size(pageBytes)} (goal under ${grouped(GOALS.pageGzip)} gzipped with every module built)`)
  line(`WebGPU path's own chunk (${node.length} file${node.length === 1 ? '' : 's'})`, `${size(join(node))} (the card page never fetches it)`)
  line('painter worker JavaScript', size(join(worker)))
  line('library code the page build leaves out', `${STAND_INS.map((s) => s.file.replace(/^.*\//, '').replace('.js', '')).join(', ')} (stand-ins); `
    + `the shaders of ${Object.keys(MATERIAL_SHADERS).join(', ')} and of the ${Object.keys(SETTING_SHADERS).join(', ')} setting; `
    + `empty chunks under ${GATED_CHUNKS.map((g) => g.defines[0]).join(', ')} and the like (${GATED_CHUNKS.flatMap((g) => g.chunks).length} chunks)`)
  line('three exports whose code the page keeps', `${exported.filter((n) => kept.has(n)).length} of ${exported.length} (the renderer's own needs included; constants written where they are used not counted)`)
  // where the bytes are, for the next change: each module's code gzipped alone, biggest first
  const modules = page.flatMap((f) => f.type === 'chunk' ? Object.entries(f.modules) : [])
    .map(([id, m]) => ({ id: id.slice(id.lastIndexOf('node_modules') >= 0 ? id.lastIndexOf('node_modules') + 13 : process.cwd().length + 1), gz: gzipped(new TextEncoder().encode(m.code ?? '')) }))
    .sort((a, b) => b.gz - a.gz)
  for (const m of modules.slice(0, BIGGEST)) line(`  ${m.id}`, `${grouped(m.gz)} gzipped alone`)
}
