import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const apiBase = env.VITE_API_BASE_URL || '/api';
  const apiPort = env.PORT || '8080';
  const alias: Record<string, string> = { '@': here('./src') };
  // The first page carries no devtools code: only the development server's build talks to them.
  if (command === 'build') alias['@vue/devtools-api'] = here('./build/devtools-off.ts');
  return {
    plugins: [vue()],
    // Packaged media lives in src/static and is served from /static/ as on the phone.
    publicDir: false,
    resolve: { alias },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 600,
      // The phone's web view (and every browser the app runs in) loads module preloads itself:
      // no polyfill in the first page's script.
      modulePreload: { polyfill: false },
      // dist/.vite/manifest.json: every chunk with what it imports, for the size benchmark.
      manifest: true,
    },
    server: {
      port: 5173,
      proxy: {
        [apiBase]: `http://127.0.0.1:${apiPort}`,
        '/__dev': `http://127.0.0.1:${apiPort}`,
        '/static': `http://127.0.0.1:${apiPort}`,
        '/media': `http://127.0.0.1:${apiPort}`,
      },
    },
  };
});
