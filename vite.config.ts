import { defineConfig } from 'vite'
import { compactOwnGlsl } from './build/compact-glsl'
import { threeFromSource } from './build/three-from-source'

function workerName(chunk: { name: string; facadeModuleId: string | null }): string {
  const parts = (chunk.facadeModuleId ?? '').split(/[\\/]/)
  const name = chunk.name === 'index' && parts.length > 1 ? parts[parts.length - 2] : chunk.name
  return `workers/${name}.js`
}

export default defineConfig(({ command }) => ({
  base: './',
  // the page's build only: tests and the dev server load the library as published
  ...(command === 'build' ? { plugins: [threeFromSource(), compactOwnGlsl()], resolve: { alias: [{ find: /^three$/, replacement: 'three/src/Three.js' }] } } : {}),
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000, modulePreload: { polyfill: false },
    // an imported constant is written where it is used, not looked up
    rolldownOptions: { optimization: { inlineConst: true } } },
  // workers keep a fixed name so a page can start them at a known address; a folder's index is
  // named after its folder, so each worker has a name of its own
  worker: { format: 'es', rolldownOptions: { output: { entryFileNames: workerName } } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
