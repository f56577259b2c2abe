// The size of what the page loads: its JavaScript raw and gzipped, the painter worker's, the WebGPU
// path's own chunk (the looks' node side, built from a small entry that takes that path), and how
// many of the 3D library's exports the page bundle keeps, so a change shows what it adds.
import { gzipSync } from 'node:zlib'
import { build, type Rolldown } from 'vite'
import * as THREE from 'three'
import { grouped, line } from './kit'

/** The library entry the page imports; its kept exports are the names the page uses. */
const THREE_ENTRY = 'node_modules/three/build/three.module.js'
/** A page that takes the WebGPU path, so the node side's chunk is split off as it would be there. */
const WEBGPU_ENTRY = 'bench/webgpu-path.ts'

const GOALS = {
  /** Gzipped bytes of the page's JavaScript with every module of the layer built. */
  pageGzip: 368_000,
} as const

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
    for (const [id, m] of Object.entries(f.modules)) if (id.endsWith(THREE_ENTRY)) for (const name of m.renderedExports) kept.add(name)
  }
  const pageBytes = join(page)
  line(`page JavaScript (${page.length} file${page.length === 1 ? '' : 's'})`,
    `${size(pageBytes)} (goal under ${grouped(GOALS.pageGzip)} gzipped with every module built)`)
  line(`WebGPU path's own chunk (${node.length} file${node.length === 1 ? '' : 's'})`, `${size(join(node))} (the card page never fetches it)`)
  line('painter worker JavaScript', size(join(worker)))
  line('three exports the page keeps', `${kept.size} of ${Object.keys(THREE).length}`)
}
