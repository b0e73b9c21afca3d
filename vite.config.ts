import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { precompress } from './scripts/precompress.ts'
import { landingPreload } from './scripts/landing-preload.ts'

const sandbox = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // The pages a cold start lands on fetch their code with the document; the home tab with its tab bar.
    landingPreload({ '/pages/tabar/index2': ['src/platform/screen/TabBar.vue'] }, '/pages/tabar/index2'),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCalc(), iconFontFile()] } },
  server: {
    proxy: {
      '/api': sandbox,
      // The picture paths the sandbox serves (PICTURE_PREFIXES of server/routes/pictures.ts).
      '/image': sandbox,
      '/images': sandbox,
      '/icon': sandbox,
      '/wedding': sandbox,
      '/card-stack': sandbox,
      '/uploads': sandbox,
      '/sandbox': sandbox,
      '/index/user': sandbox,
      '/hybrid': sandbox,
      '/im': { target: sandbox.replace('http', 'ws'), ws: true },
    },
  },
  // Pictures and sounds stay files of their own: inlined, they would weigh on the scripts that name them.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        // Fewer shared chunks: a phone fetches a few files at a time, and the first page would wait
        // on a dozen tiny ones. The kit's shared parts (the helpers every component uses, the
        // icon, badge, spinner, popup and overlay) make one chunk; components stay their own.
        codeSplitting: {
          groups: [
            // The framework is a chunk of its own, fetched beside the entry: every chunk needs it.
            { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 2 },
            {
              name: 'kit-base',
              test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|style|config-provider|icon|badge|loading|popup|overlay))[\\/]/,
            },
          ],
        },
      },
    },
  },
  test: {
    // Vant's per-component style imports are CSS files: the test run must transform vant, not load it raw.
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'hybrid/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
    ],
  },
})
