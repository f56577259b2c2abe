import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { ShaderChunk, ShaderLib } from 'three'
import { GATED_CHUNKS, MATERIAL_SHADERS, SETTING_SHADERS, STAND_INS, compactGlsl, threeFromSource } from '../../../build/three-from-source'
import { WebXRManager } from '../../../build/no-xr'
import { WebGLUniformsGroups } from '../../../build/no-uniform-groups'

const LIBRARY = 'node_modules/three/src'
const read = (file: string): string => readFileSync(join(LIBRARY, file), 'utf8')

/** Every file under the folder, with its path. */
function filesIn(dir: string, keep: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => keep.test(f)).map((f) => join(dir, f))
}

/** The members the library's code reads of a handle, matched by `handle` with the member as its group. */
function membersRead(files: string[], handle: RegExp): Set<string> {
  const names = new Set<string>()
  for (const file of files) for (const m of read(file).matchAll(handle)) names.add(m[1]!)
  return names
}

/** The page's modules as the page build bundles them, by their path. */
async function pageModules(entry?: string): Promise<string[]> {
  const built = await build({
    logLevel: 'silent',
    ...(entry ? {
      configFile: false,
      plugins: [threeFromSource()],
      resolve: { alias: [{ find: /^three$/, replacement: 'three/src/Three.js' }] },
      build: { write: false, rolldownOptions: { input: entry } },
    } : { build: { write: false } }),
  })
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[]
  return outputs.flatMap((o) => o.output).flatMap((f) => f.type === 'chunk' ? Object.keys(f.modules) : [])
    .map((id) => id.replace(/\\/g, '/'))
}

describe('the page build\'s stand-ins for what the page never reaches', () => {
  it('give the library every export and member it takes of them', async () => {
    for (const { file, by } of STAND_INS) {
      const exported = [...read(file).matchAll(/^export \{ (\w+) \}|^export (?:class|function) (\w+)/gm)].map((m) => m[1] ?? m[2]!)
      const standIn = await import(`../../../build/${by}`) as Record<string, unknown>
      for (const name of exported) expect(typeof standIn[name], `${by} ${name}`).toBe('function')
    }
    const xrUsers = ['renderers/WebGLRenderer.js', 'renderers/webgl/WebGLBackground.js', 'cameras/CubeCamera.js']
    const xrRead = membersRead(xrUsers, /(?:(?<![\w.])xr|\.xr)\.(\w+)/g)
    expect(xrRead.size).toBeGreaterThan(8)
    const xr = new WebXRManager() as unknown as Record<string, unknown>
    for (const name of xrRead) expect(xr[name], `xr.${name}`).toBeDefined()
    const groups = WebGLUniformsGroups() as unknown as Record<string, unknown>
    for (const name of membersRead(['renderers/WebGLRenderer.js'], /(?<![\w.])uniformsGroups\.(\w+)/g)) expect(groups[name], name).toBeDefined()
  })

  it('are never presenting and refuse a session plainly', async () => {
    const xr = new WebXRManager()
    expect([xr.enabled, xr.isPresenting, xr.hasDepthSensing(), xr.getDepthSensingMesh(), xr.getSession()]).toEqual([false, false, false, null, null])
    expect(xr.getEnvironmentBlendMode()).toBeUndefined()
    await expect(xr.setSession()).rejects.toThrow('no VR or AR')
    expect(() => xr.getController()).toThrow('no VR or AR')
    const blur = await import('../../../build/no-background-blur')
    const output = await import('../../../build/no-output-buffer')
    expect(() => new blur.BackgroundBlurGenerator()).toThrow('blurs no scene background')
    expect(() => new output.WebGLOutput()).toThrow('straight to its canvas')
    expect(() => WebGLUniformsGroups().bind()).toThrow('no uniform groups')
  })

  it('stand only where no module of the layer asks for what they leave out', () => {
    const own = filesIn('src', /\.ts$/).map((f) => [f, readFileSync(f, 'utf8')] as const)
    // an XR session, a blurred background, the renderer's own output buffer and its effects, and
    // the settings whose shaders the build leaves out
    const settings = Object.keys(SETTING_SHADERS).map((name) => new RegExp(`\\b${name}\\b`))
    for (const word of [/\.xr\b/, /\bbackgroundBlurriness\b/, /\boutputBufferType\b/, /\bsetEffects\b/, ...settings]) {
      expect(own.filter(([, text]) => word.test(text)).map(([f]) => f), String(word)).toEqual([])
    }
  })

  it('leave only shaders that no program the page can build takes', () => {
    const shaderIds = Object.fromEntries([...read('renderers/webgl/WebGLPrograms.js').matchAll(/^\t\t(\w+Material): '(\w+)'/gm)].map((m) => [m[1]!, m[2]!]))
    const chunks = ShaderChunk as unknown as Record<string, string>
    const lib = ShaderLib as unknown as Record<string, { vertexShader: string; fragmentShader: string }>
    const leftOut = new Set(Object.values({ ...MATERIAL_SHADERS, ...SETTING_SHADERS }).flat().map((f) => f.replace(/^Shader(Lib|Chunk)\//, '')))
    const isLeftOut = (chunk: string): boolean => leftOut.has(chunk) || leftOut.has(chunk.replace(/_(vert|frag)$/, ''))
    for (const [material, files] of Object.entries(MATERIAL_SHADERS)) {
      const id = shaderIds[material]!
      // the material's own program, which no material the page keeps shares
      const program = files.find((f) => f.startsWith('ShaderLib/'))!.replace('ShaderLib/', '')
      expect(lib[id]!.vertexShader, material).toBe(chunks[`${program}_vert`])
      expect(Object.entries(shaderIds).filter(([, other]) => other === id).map(([m]) => m), material).toEqual([material])
    }
    // no shader kept includes a left-out chunk, and the library names none outside its shader lists
    for (const [name, text] of Object.entries(chunks)) {
      if (isLeftOut(name)) continue
      for (const [, included] of text.matchAll(/#include <(\w+)>/g)) expect(isLeftOut(included!), `${name} includes ${included}`).toBe(false)
    }
    const library = filesIn(LIBRARY, /\.js$/).filter((f) => !/renderers[\\/](shaders|webgpu|common)|nodes[\\/]/.test(f))
    const users = [...library, ...filesIn('src', /\.ts$/)].map((f) => [f, readFileSync(f, 'utf8')] as const)
    for (const name of leftOut) {
      const named = new RegExp(`ShaderChunk\\.${name}|ShaderLib\\.${name.replace(/^mesh/, '')}\\b|<${name}>`)
      expect(users.filter(([, text]) => named.test(text)).map(([f]) => f), name).toEqual([])
    }
    // a setting's shader is taken by the one part of the renderer that runs under that setting
    const importers = (file: string): string[] => library.filter((f) => readFileSync(f, 'utf8').includes(`/${file}.glsl.js'`)).map((f) => f.replace(/\\/g, '/'))
    expect(importers('ShaderLib/vsm')).toEqual([`${LIBRARY}/renderers/webgl/WebGLShadowMap.js`])
  })

  it('empty only chunks the preprocessor drops whole for every program the page can build', () => {
    const chunks = ShaderChunk as unknown as Record<string, string>
    for (const { defines, chunks: names } of GATED_CHUNKS) {
      const opens = new Set(defines.flatMap((d) => [`#ifdef ${d}`, `#if defined( ${d} )`, `#if ${d} > 0`]))
      for (const name of names) {
        // every line sits in a block opened on one of the defines, with no other branch at the top
        let depth = 0
        for (const line of compactGlsl(chunks[name]!).split('\n').map((l) => l.trim())) {
          if (depth === 0) expect(opens.has(line), `${name}: ${line}`).toBe(true)
          if (/^#if/.test(line)) depth += 1
          else if (line === '#endif') depth -= 1
          else if (depth === 1) expect(line, name).not.toMatch(/^#(else|elif)/)
        }
        expect(depth, name).toBe(0)
      }
    }
    // nothing of the layer turns a define on, nor reads a material from a file
    const own = filesIn('src', /\.ts$/).map((f) => [f, readFileSync(f, 'utf8')] as const)
    for (const { holder, defines } of GATED_CHUNKS) {
      const named = new RegExp(`${holder.source}|\\b(${defines.join('|')})\\b`)
      expect(own.filter(([, text]) => named.test(text)).map(([f]) => f), String(holder)).toEqual([])
    }
    expect(own.filter(([, text]) => /fromJSON|MaterialLoader|ObjectLoader/.test(text)).map(([f]) => f)).toEqual([])
  })

  it('keep the library code they stand in for out of the built page', { timeout: 120_000 }, async () => {
    const modules = await pageModules()
    for (const { file, by } of STAND_INS) {
      expect(modules.some((id) => id.endsWith(`three/src/${file}`)), file).toBe(false)
      expect(modules.some((id) => id.endsWith(`build/${by}`)), by).toBe(true)
    }
    expect(modules.filter((id) => id.includes('three/src/renderers/webxr/'))).toEqual([])
    // of the library's code in the page, only the renderer's own parameters follow a material's
    // clear coat, iridescence or transmission, the physical shader's uniforms share their names, and
    // only a material read from a file (by the loaders, which are not in the page) takes them
    const library = modules.filter((id) => id.includes('node_modules/three/'))
    for (const { holder, chunks } of GATED_CHUNKS) {
      const holders = library.filter((id) => holder.test(readFileSync(id, 'utf8'))).map((id) => id.replace(/^.*node_modules\/three\//, ''))
      expect(holders, chunks.join()).toEqual(chunks.includes('transmission_fragment') ? ['src/materials/Material.js', 'src/renderers/shaders/ShaderLib.js', 'src/renderers/webgl/WebGLPrograms.js'] : [])
    }
  })

  it('fail the build of a page that would need what they leave out', { timeout: 120_000 }, async () => {
    for (const [page, what] of [['phong', /MeshPhongMaterial\.js is in the page/], ['physical', /MeshPhysicalMaterial\.js is in the page/], ['skinned', /SkinnedMesh\.js is in the page/]] as const) {
      await expect(pageModules(resolve(`test/unit/build/${page}-page.ts`)), page).rejects.toThrow(what)
    }
  })
})
