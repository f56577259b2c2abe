// The size of what the page loads: its JavaScript raw and gzipped, the painter worker's, and how
// many of the 3D library's exports the page bundle keeps, so a change shows what it adds.
import { gzipSync } from 'node:zlib'
import { build, type Rolldown } from 'vite'
import * as THREE from 'three'
import { grouped, line } from './kit'

/** The library entry the page imports; its kept exports are the names the page uses. */
const THREE_ENTRY = 'node_modules/three/build/three.module.js'

type Output = Rolldown.RolldownOutput['output'][number]

function bytesOf(file: Output): Uint8Array {
  if (file.type === 'chunk') return new TextEncoder().encode(file.code)
  return typeof file.source === 'string' ? new TextEncoder().encode(file.source) : file.source
}

function size(bytes: Uint8Array): string {
  return `${grouped(bytes.length)} bytes, ${grouped(gzipSync(bytes, { level: 9 }).length)} gzipped`
}

export default async function run(): Promise<void> {
  const built = await build({ logLevel: 'silent', build: { write: false } })
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[]
  const files = outputs.flatMap((o) => o.output).filter((f) => f.fileName.endsWith('.js'))
  const worker = files.filter((f) => f.fileName.startsWith('workers/'))
  const page = files.filter((f) => !f.fileName.startsWith('workers/'))
  const join = (list: Output[]): Uint8Array => Buffer.concat(list.map(bytesOf))

  const kept = new Set<string>()
  for (const f of page) {
    if (f.type !== 'chunk') continue
    for (const [id, m] of Object.entries(f.modules)) if (id.endsWith(THREE_ENTRY)) for (const name of m.renderedExports) kept.add(name)
  }
  line(`page JavaScript (${page.length} file${page.length === 1 ? '' : 's'})`, size(join(page)))
  line('painter worker JavaScript', size(join(worker)))
  line('three exports the page keeps', `${kept.size} of ${Object.keys(THREE).length}`)
}
