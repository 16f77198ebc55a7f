import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const workerFile = 'mockServiceWorker.js';
const workerSource = () =>
  readFileSync(fileURLToPath(new URL(`./node_modules/msw/lib/${workerFile}`, import.meta.url)));

/**
 * Serves the simulated platform's service worker from the dev server, and emits it only into
 * builds that carry the simulated platform (the end-to-end build). A production build never has it.
 */
function simulatedPlatformWorker(enabled: boolean): Plugin {
  return {
    name: 'jcd-sim-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${workerFile}`) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Service-Worker-Allowed', '/');
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: workerFile, source: workerSource() });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The simulated platform is a development and test fixture: production builds never carry it.
  const simEnabled = mode !== 'production' && env.VITE_USE_SIM !== 'false';
  return {
    plugins: [react(), simulatedPlatformWorker(simEnabled)],
    define: {
      __SIM_ENABLED__: JSON.stringify(simEnabled),
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@sim': fileURLToPath(new URL('./sim', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
    },
  };
});
