import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { checkReleaseSettings, releaseGivenNames } from './src/core/utils/release_settings.ts';
import { startGroups } from './scripts/vite_chunk_groups.ts';

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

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

const simWebPages = ['openCard.html', 'privacyProtocol.html'];
const simWebPage = (name: string) =>
  readFileSync(fileURLToPath(new URL(`./sim/web_pages/${name}`, import.meta.url)));

/**
 * The simulated platform's web pages (wallet opening, privacy) at the web host's paths: served
 * by the dev server and emitted only into builds that carry the simulated platform.
 */
function simulatedWebPages(enabled: boolean): Plugin {
  return {
    name: 'jcd-sim-web-pages',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0].slice(1) ?? '';
        if (!simWebPages.includes(name)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(simWebPage(name));
      });
    },
    generateBundle() {
      if (!enabled) return;
      for (const name of simWebPages)
        this.emitFile({ type: 'asset', fileName: name, source: simWebPage(name) });
    },
  };
}

/** Test entries of the browser journeys (e2e/fixtures), built in mode "e2e" only: never in the app. */
const e2eFixtures: Record<string, string> = {
  photos: 'e2e/fixtures/photos.html',
  kit: 'e2e/fixtures/kit.html',
  maps: 'e2e/fixtures/maps.html',
  location_row: 'e2e/fixtures/location_row.html',
};
const inputs = (mode: string) =>
  mode === 'e2e'
    ? Object.fromEntries(
        Object.entries({ main: 'index.html', ...e2eFixtures }).map(([name, file]) => [
          name,
          fileURLToPath(new URL(`./${file}`, import.meta.url)),
        ]),
      )
    : undefined;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build in mode "production" is a release: it refuses the simulated hosts, plain http and
  // the committed client credential, password key and tenant id.
  checkReleaseSettings(command, mode, env, releaseGivenNames(process.cwd(), mode, process.env));
  // The simulated platform is a development and test fixture: production builds never carry it.
  const simEnabled = mode !== 'production' && env.VITE_USE_SIM !== 'false';
  // `npm run build:android` sets it: the web assets of the Android app.
  const androidBuild = process.env.JCD_PLATFORM === 'android';
  // The first frame comes in one chunk, the app's own start after it in another, the home tab
  // in a third, and the first screens of the two other tabs, fetched once the app is idle, in one.
  const groups = startGroups([
    { name: 'first_frame', roots: [source('app/start_frame.tsx')] },
    { name: 'app_start', roots: [source('app/main.tsx')] },
    { name: 'home_tab', roots: [source('features/home/pages/home_page.tsx')] },
    {
      name: 'other_tabs',
      roots: [
        source('features/waybills/pages/waybill_page.tsx'),
        source('features/account/pages/mine_page.tsx'),
      ],
    },
  ]);
  return {
    plugins: [
      react(),
      simulatedPlatformWorker(simEnabled),
      simulatedWebPages(simEnabled),
      groups.plugin,
    ],
    define: {
      __SIM_ENABLED__: JSON.stringify(simEnabled),
      __ANDROID_BUILD__: JSON.stringify(androidBuild),
    },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@sim', replacement: fileURLToPath(new URL('./sim', import.meta.url)) },
        // SQLite's own entry also brings its worker-messaging layer, which builds the WebAssembly
        // glue into a worker of its own: the app's database worker takes the plain module. (The
        // tests run it under Node, through the entry's Node build.)
        ...(mode === 'test'
          ? []
          : [
              {
                find: /^@sqlite\.org\/sqlite-wasm$/,
                replacement: fileURLToPath(
                  new URL(
                    './node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs',
                    import.meta.url,
                  ),
                ),
              },
            ]),
      ],
    },
    // SQLite's WebAssembly build finds its .wasm beside its own module: not pre-bundled.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The page names the entry's own chunks, so that they are fetched together; but no list of
      // each lazy chunk's dependencies goes into the code (10 KB of file names): the app's files
      // come from the phone itself, where fetching them one after another costs little, and the
      // pages the tabs open are fetched ahead while the app is idle.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rollupOptions: {
        input: inputs(mode),
        // The app's own modules run nothing on import that another module relies on without
        // importing a binding, so a feature's index pulls in only what its importer uses. (Style
        // sheets are imported for their effect.)
        treeshake: {
          moduleSideEffects: (id: string) => !id.includes('/src/') || id.endsWith('.css'),
        },
        output: { codeSplitting: { groups: groups.chunkGroups } },
        onwarn(warning, warn) {
          // The start page is in the app's own chunk for its first render (src/app/main.tsx); the
          // route table's import of it serves where nothing binds it.
          if (
            warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
            warning.message.includes('app/main_page')
          )
            return;
          warn(warning);
        },
      },
    },
  };
});
