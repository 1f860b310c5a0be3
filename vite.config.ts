/// <reference types="vitest/config" />
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileTemplate } from 'vue/compiler-sfc'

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

// The kit's icon font comes inlined into its style sheet as data, with a fallback on a foreign
// host. Written out as a file of its own, the browser fetches it only when an icon shows, and
// never from elsewhere.
function iconFontAsFile(): Plugin {
  const iconStyle = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inlined =
    /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!iconStyle.test(file)) return null
      const found = inlined.exec(code)
      if (!found) this.error('the icon style no longer holds its font as data')
      const font = fileURLToPath(new URL('./node_modules/.cache/icon-font/vant-icon.woff2', import.meta.url))
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(file), font).split('\\').join('/')
      return { code: code.replace(found[0], `url("${url}") format("woff2")`), map: null }
    },
  }
}

// `import Icon from './icon.svg?component'`: one of our own small pictures as a component that
// draws the SVG in the page, so it needs no picture document of its own.
function svgAsComponent(): Plugin {
  return {
    name: 'svg-as-component',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?')
      if (query !== 'component' || !file.endsWith('.svg')) return null
      const source = readFileSync(file, 'utf8')
        .replace(/<\?xml[^>]*>/, '')
        .trim()
      const { code, errors } = compileTemplate({ source, filename: file, id: file })
      if (errors.length > 0) this.error(`${file}: ${String(errors[0])}`)
      return `${code}\nexport default { name: 'SvgPicture', render }`
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      iconFontAsFile(),
      svgAsComponent(),
      vue(),
      containerBridge(env.VITE_CONTAINER_BUILD === 'true'),
    ],
    resolve: {
      alias: [
        // The IM library's module build in place of its CommonJS one.
        { find: /^@tencentcloud\/chat$/, replacement: '@tencentcloud/chat/index.es.js' },
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@devserver', replacement: fileURLToPath(new URL('./devserver', import.meta.url)) },
      ],
    },
    // No screen uses the Options API, and the phone's web view knows module preloading.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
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
