// How the page build takes `three`: from its source files, with its shaders compacted and what the
// page can never reach left out.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const HERE = dirname(fileURLToPath(import.meta.url))

/** The library's shader files: each default export is one template literal of GLSL. */
const SHADER_FILE = /three[\\/]src[\\/]renderers[\\/]shaders[\\/](.*)\.glsl\.js$/
/** A GLSL literal in one of them. */
const SHADER_LITERAL = /\/\* glsl \*\/`([^`$]*)`/g
/** The library's core entry, whose own statements mark the page as running it. */
const CORE_ENTRY = /three[\\/]src[\\/]Three\.Core\.js$/
/** The library's source files, whose relative imports the page build may point at a stand-in. */
const THREE_SOURCE = /three[\\/]src[\\/]/

/**
 * Library modules the page can never reach, each swapped for a small stand-in of ours that fails
 * plainly if it ever is: the page starts no XR session, no scene of the layer blurs its background,
 * its one renderer draws straight to the canvas, and no material of it holds a uniform group (the
 * library's `UniformsGroup` class, named in `unless`, never makes it into the page).
 */
export const STAND_INS: readonly { file: string; by: string; unless?: string }[] = [
  { file: 'renderers/webxr/WebXRManager.js', by: 'no-xr.ts' },
  { file: 'extras/BackgroundBlurGenerator.js', by: 'no-background-blur.ts' },
  { file: 'renderers/webgl/WebGLOutput.js', by: 'no-output-buffer.ts' },
  { file: 'renderers/webgl/WebGLUniformsGroups.js', by: 'no-uniform-groups.ts', unless: 'core/UniformsGroup.js' },
]

/**
 * The library's shaders that only one material uses, by the material: where the page never builds
 * that material, no program can take them, so the page build ships a line that fails to compile
 * in their place. The build fails if such a material ever does make it into the page.
 */
export const MATERIAL_SHADERS: Readonly<Record<string, readonly string[]>> = {
  MeshNormalMaterial: ['ShaderLib/meshnormal'],
  MeshPhongMaterial: ['ShaderLib/meshphong', 'ShaderChunk/lights_phong_pars_fragment', 'ShaderChunk/lights_phong_fragment'],
  MeshToonMaterial: ['ShaderLib/meshtoon', 'ShaderChunk/lights_toon_pars_fragment', 'ShaderChunk/lights_toon_fragment', 'ShaderChunk/gradientmap_pars_fragment'],
  MeshMatcapMaterial: ['ShaderLib/meshmatcap'],
  LineDashedMaterial: ['ShaderLib/linedashed'],
  PointsMaterial: ['ShaderLib/points'],
  ShadowMaterial: ['ShaderLib/shadow'],
}

/**
 * The library's shaders that the renderer takes only under a setting no module of the layer makes
 * (a unit test checks none names it), so the page build leaves them out as well.
 */
export const SETTING_SHADERS: Readonly<Record<string, readonly string[]>> = {
  VSMShadowMap: ['ShaderLib/vsm'],
}

/**
 * The library's shader chunks whose every line lies under a define the renderer sets only for what
 * the page never holds: a skinned or a batched mesh, a light probe grid, or a material with a clear
 * coat, iridescence or transmission, which only the physical material (and the loaders, from files)
 * give one. The programs the page builds include them, so the page build ships them empty, which the
 * preprocessor reads the same. `holder` matches the code that turns the define on: no module of the
 * page may hold it (a unit test checks the library's and the layer's), and the build fails if one
 * of the files in `unless`, paths below the library's folder, gets in.
 */
export const GATED_CHUNKS: readonly { defines: readonly string[]; holder: RegExp; unless: readonly string[]; chunks: readonly string[] }[] = [
  {
    defines: ['USE_SKINNING'],
    holder: /\bisSkinnedMesh\s*(=|:)\s*(true|!0)/,
    unless: ['src/objects/SkinnedMesh.js'],
    chunks: ['skinbase_vertex', 'skinning_pars_vertex', 'skinning_vertex', 'skinnormal_vertex'],
  },
  {
    defines: ['USE_BATCHING', 'USE_BATCHING_COLOR'],
    holder: /\bisBatchedMesh\s*(=|:)\s*(true|!0)/,
    unless: ['src/objects/BatchedMesh.js'],
    chunks: ['batching_pars_vertex', 'batching_vertex'],
  },
  {
    defines: ['NUM_LIGHT_PROBE_GRIDS'],
    holder: /\bisLightProbeGrid\s*(=|:)\s*(true|!0)/,
    unless: ['examples/jsm/lighting/LightProbeGrid.js', 'examples/jsm/lighting/LightProbeGridWebGL.js'],
    chunks: ['lightprobes_pars_fragment'],
  },
  {
    defines: ['USE_CLEARCOAT', 'USE_CLEARCOATMAP', 'USE_CLEARCOAT_NORMALMAP', 'USE_CLEARCOAT_ROUGHNESSMAP', 'USE_IRIDESCENCE',
      'USE_IRIDESCENCEMAP', 'USE_IRIDESCENCE_THICKNESSMAP', 'USE_TRANSMISSION', 'USE_TRANSMISSIONMAP', 'USE_THICKNESSMAP'],
    holder: /\b(clearcoat|iridescence|transmission)\s*(=(?!=)|:)/,
    unless: ['src/materials/MeshPhysicalMaterial.js', 'src/loaders/MaterialLoader.js', 'src/loaders/ObjectLoader.js'],
    chunks: ['clearcoat_normal_fragment_begin', 'clearcoat_normal_fragment_maps', 'clearcoat_pars_fragment', 'iridescence_fragment',
      'iridescence_pars_fragment', 'transmission_fragment', 'transmission_pars_fragment'],
  },
]

const LEFT_OUT_SHADER = JSON.stringify('#error the page build leaves this shader out')

/** A library file's path below its `src` folder, with forward slashes. */
function libraryPath(id: string): string | null {
  const at = id.search(THREE_SOURCE)
  return at < 0 ? null : id.slice(at).replace(/\\/g, '/').replace(/^three\/src\//, '')
}

/** A file's path below the library's own folder, with forward slashes. */
function packagePath(id: string): string | null {
  const at = id.replace(/\\/g, '/').lastIndexOf('/three/')
  return at < 0 ? null : id.replace(/\\/g, '/').slice(at + 7)
}

/** GLSL without its comments and blank lines, exactly as the library's own build ships it. */
export function compactGlsl(text: string): string {
  return text.trim()
    .replace(/\r/g, '')
    .replace(/[ \t]*\/\/.*\n/g, '')
    .replace(/[ \t]*\/\*[\s\S]*?\*\//g, '')
    .replace(/\n{2,}/g, '\n')
}

/**
 * The page takes `three` from its source files rather than its one-file build: each class is a
 * module of its own there, so what the page never uses (animation tracks, loaders and the like,
 * which the build keeps for their start-up statements) drops out whole. The shaders are compacted
 * as the library's build does, so the programs are the same.
 */
export function threeFromSource(): Plugin {
  const leftOutShaders = new Set(Object.values({ ...MATERIAL_SHADERS, ...SETTING_SHADERS }).flat())
  const emptyShaders = new Set(GATED_CHUNKS.flatMap((g) => g.chunks.map((c) => `ShaderChunk/${c}`)))
  return {
    name: 'three-from-source',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.startsWith('.') || !THREE_SOURCE.test(importer)) return null
      const path = libraryPath(resolve(dirname(importer), source))
      const standIn = STAND_INS.find((s) => s.file === path)
      return standIn ? resolve(HERE, standIn.by) : null
    },
    transform(code, id) {
      if (CORE_ENTRY.test(id)) return { code, moduleSideEffects: true }
      const shader = SHADER_FILE.exec(id)?.[1]?.replace(/\\/g, '/')
      if (shader === undefined) return null
      const leftOut = leftOutShaders.has(shader)
      const empty = emptyShaders.has(shader)
      return code.replace(SHADER_LITERAL, (_, text: string) => (empty ? '""' : leftOut ? LEFT_OUT_SHADER : JSON.stringify(compactGlsl(text))))
    },
    generateBundle(_, bundle) {
      const reach = new Map<string, string>()
      for (const m of Object.keys(MATERIAL_SHADERS)) reach.set(`src/materials/${m}.js`, `the shaders of ${m}`)
      for (const s of STAND_INS) if (s.unless) reach.set(`src/${s.unless}`, `the library's ${s.file}`)
      for (const g of GATED_CHUNKS) for (const u of g.unless) reach.set(u, `the shader chunks ${g.chunks.join(', ')}`)
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        for (const id of Object.keys(file.modules)) {
          const what = reach.get(packagePath(id) ?? '')
          if (what) this.error(`${id} is in the page, which needs ${what}: take it out of build/three-from-source.ts`)
        }
      }
    },
  }
}
