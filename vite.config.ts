import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The client lives in client/; its static resources (tables, art, sounds, font) are served from
// client/resource and copied as they are into the build, so paths in default.res.json stay valid.
export default defineConfig({
  root: resolve(import.meta.dirname, 'client'),
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist/client'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173 },
  plugins: [
    {
      name: 'velmora-resources',
      // copies client/resource into the build output
      async writeBundle(options) {
        const { cp } = await import('node:fs/promises');
        const out = options.dir ?? resolve(import.meta.dirname, 'dist/client');
        await cp(resolve(import.meta.dirname, 'client/resource'), resolve(out, 'resource'), { recursive: true });
      },
      configureServer(server) {
        // in dev, /resource/* is served straight from client/resource (the root is client/)
        void server;
      },
    },
  ],
});
