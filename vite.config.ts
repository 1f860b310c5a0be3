/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

// The container's bridge script only exists inside the phone container, so only a container
// build asks for it; a plain browser build carries no reference to it.
function containerBridge(enabled: boolean): Plugin {
  return {
    name: 'container-bridge',
    transformIndexHtml(html) {
      return html.replace('<!--container-bridge-->', enabled ? '<script src="cordova.js"></script>' : '')
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [vue(), containerBridge(env.VITE_CONTAINER_BUILD === 'true')],
    resolve: {
      alias: [
        // The IM library's module build in place of its CommonJS one.
        { find: /^@tencentcloud\/chat$/, replacement: '@tencentcloud/chat/index.es.js' },
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@devserver', replacement: fileURLToPath(new URL('./devserver', import.meta.url)) },
      ],
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'jsdom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      testTimeout: 15000,
      env: { VITE_DEBUG_LOG: 'false', VITE_IM_FAKE: 'true' },
    },
  }
})
