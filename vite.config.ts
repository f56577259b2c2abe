import { defineConfig } from 'vite'

export default defineConfig({
  base: './',
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
  // workers keep a fixed name so a page can start them at a known address
  worker: { format: 'es', rolldownOptions: { output: { entryFileNames: 'workers/[name].js' } } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
