/// <reference types="vitest/config" />
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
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

function filesUnder(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => name.test(file))
    .map((file) => join(dir, file))
}

// Every quoted word and every `prefix-${…}` or 'prefix-' + … in the given files: the icon names
// they may draw. A superset is harmless; a miss would leave an icon blank.
function iconWordsOf(files: string[]): { words: Set<string>; prefixes: Set<string> } {
  const words = new Set<string>()
  const prefixes = new Set<string>()
  for (const file of files) {
    const code = readFileSync(file, 'utf8')
    for (const [, word] of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) words.add(word)
    for (const [, prefix] of code.matchAll(/[`'"]([a-z0-9]+-)(?:\$\{|["']\s*\+)/g)) prefixes.add(prefix)
  }
  return { words, prefixes }
}

// The kit's icon style comes with the font inlined as data, a fallback on a foreign host, and a
// rule for each of its 259 icons. Here the font is written out as a file of its own, which the
// browser fetches only when an icon shows, and never from elsewhere; and only the rules of icons
// that our code or the kit's own controls name stay.
function iconFontAsFile(): Plugin {
  const iconStyle = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inlined =
    /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  const iconRule = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
  const root = fileURLToPath(new URL('.', import.meta.url))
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
      const kitRoot = dirname(dirname(file))
      const url = relative(dirname(file), font).split('\\').join('/')
      const named = iconWordsOf([
        ...filesUnder(join(root, 'src'), /\.(vue|ts)$/),
        ...filesUnder(kitRoot, /\.mjs$/),
      ])
      const isNamed = (icon: string) =>
        named.words.has(icon) || [...named.prefixes].some((prefix) => icon.startsWith(prefix))
      const kept = code
        .replace(found[0], `url("${url}") format("woff2")`)
        .replace(iconRule, (rule, icon: string) => (isNamed(icon) ? rule : ''))
      return { code: kept, map: null }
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

// The screens a user meets first (home, sign-in) load in as few files as possible: the entry
// holds what start-up and both of them import statically, and each has one chunk more with what
// only it needs. Fewer, larger files compress better than the many small shared chunks the
// bundler makes by itself. Everything else is split as usual; a later screen that imports a piece
// of a first screen's chunk loads that chunk. Each first screen is named by its component's file.
const KIT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/

function firstScreenChunks(screens: Record<string, string>) {
  const chunkOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const reach = (starts: string[]) => {
        const seen = new Set<string>()
        const queue = [...starts]
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (seen.has(id)) continue
          seen.add(id)
          // The kit's index names every control; screens import each from its own module.
          if (KIT_INDEX.test(id)) continue
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const atStart = reach(entries)
      const users = new Map<string, string[]>()
      for (const [name, file] of Object.entries(screens)) {
        const screen = fileURLToPath(new URL(`./${file}`, import.meta.url))
        if (!this.getModuleInfo(screen)) this.error(`${screen} is not in the build`)
        for (const id of reach([screen])) {
          if (atStart.has(id)) continue
          users.set(id, [...(users.get(id) ?? []), name])
        }
      }
      chunkOf.clear()
      for (const id of atStart) chunkOf.set(id, 'start')
      for (const [id, names] of users) chunkOf.set(id, names.length === 1 ? names[0] : 'start')
    },
  }
  return {
    plugin,
    group: {
      debugName: 'first screens',
      name: (id: string) => chunkOf.get(id) ?? null,
      includeDependenciesRecursively: false,
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const firstScreens = firstScreenChunks({
    home: 'src/storefront/Index.vue',
    'sign-in': 'src/account/Login.vue',
  })
  return {
    base: './',
    plugins: [
      iconFontAsFile(),
      firstScreens.plugin,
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
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [firstScreens.group] } } },
    },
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
