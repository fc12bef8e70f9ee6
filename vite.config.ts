import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const apiBase = env.VITE_API_BASE_URL || '/api';
  const apiPort = env.PORT || '8080';
  return {
    plugins: [vue()],
    // Packaged media lives in src/static and is served from /static/ as on the phone.
    publicDir: false,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { outDir: 'dist', chunkSizeWarningLimit: 600 },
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
