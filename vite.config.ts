import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { routePages } from './src/platform/routePagesPlugin.ts'
import { contentPolicyPlugin } from './src/platform/contentPolicy.ts'
import { settingsFrom } from './src/settings.ts'

// The local backend's address during `npm start`; the app itself only ever
// talks to the relative API root, which this proxy forwards.
const backend = process.env.KELVARO_BACKEND ?? 'http://127.0.0.1:3100'

export default defineConfig({
  plugins: [
    vue(),
    // The app's settings, read from the environment of the mode (`src/settings.ts`).
    {
      name: 'kelvarin-settings',
      config: (config, { mode }) => ({
        define: { __KV_SETTINGS__: JSON.stringify(settingsFrom(loadEnv(mode, config.envDir || config.root || fileURLToPath(new URL('.', import.meta.url)), 'VITE_'))) },
      }),
    },
    // One lazy chunk per route's page, found from the route table.
    routePages(fileURLToPath(new URL('./src', import.meta.url))),
    // The built page's content security and referrer policies (after the
    // route-pages step, whose head scripts it hashes).
    contentPolicyPlugin(),
    // Vant's controls are imported where a template uses them (`<van-popup>`),
    // each with its style, so a page chunk carries only its own controls.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The page-test kit, for tests anywhere: `import { mountPage } from '@tests/kit'`.
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/kelvaro': { target: backend, ws: true, changeOrigin: true },
      '/outside': { target: backend, changeOrigin: true },
    },
  },
  build: {
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      // The sanitiser only sets itself up when loaded; keeping it out of
      // chunks that never sanitise keeps it off the launch path.
      treeshake: { moduleSideEffects: (id: string) => !/node_modules[\\/]dompurify[\\/]/.test(id) },
    },
  },
})
