import { defineConfig, type Plugin } from 'vite'

function workerName(chunk: { name: string; facadeModuleId: string | null }): string {
  const parts = (chunk.facadeModuleId ?? '').split(/[\\/]/)
  const name = chunk.name === 'index' && parts.length > 1 ? parts[parts.length - 2] : chunk.name
  return `workers/${name}.js`
}

/** The library's shader files: each default export is one template literal of GLSL. */
const SHADER_FILE = /three[\\/]src[\\/]renderers[\\/]shaders[\\/].*\.glsl\.js$/
/** The library's core entry, whose own statements mark the page as running it. */
const CORE_ENTRY = /three[\\/]src[\\/]Three\.Core\.js$/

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
function threeFromSource(): Plugin {
  return {
    name: 'three-from-source',
    transform(code, id) {
      if (CORE_ENTRY.test(id)) return { code, moduleSideEffects: true }
      if (!SHADER_FILE.test(id)) return null
      return code.replace(/\/\* glsl \*\/`([^`$]*)`/g, (_, text: string) => JSON.stringify(compactGlsl(text)))
    },
  }
}

export default defineConfig(({ command }) => ({
  base: './',
  // the page's build only: tests and the dev server load the library as published
  ...(command === 'build' ? { plugins: [threeFromSource()], resolve: { alias: [{ find: /^three$/, replacement: 'three/src/Three.js' }] } } : {}),
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000, modulePreload: { polyfill: false } },
  // workers keep a fixed name so a page can start them at a known address; a folder's index is
  // named after its folder, so each worker has a name of its own
  worker: { format: 'es', rolldownOptions: { output: { entryFileNames: workerName } } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
