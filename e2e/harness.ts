// Browser journeys: the production build served by the stand-in server on loopback, driven by
// playwright-core in the system's Chromium at a phone viewport.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startServer } from '../devserver/main'
import type { Fault } from '../devserver/model'

export interface Control {
  /** A fresh copy of the seed, faults cleared. */
  reset(): Promise<void>
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
  /** Any other control endpoint of the stand-in (path after the origin). */
  post(path: string, body?: unknown): Promise<unknown>
}

export interface JourneyContext {
  page: Page
  context: BrowserContext
  /** Origin of the stand-in, which serves the client at "/". */
  url: string
  control: Control
  /** Stores the demo user's uid before the first page of this journey loads. */
  signIn(uid?: string): Promise<void>
}

export interface Journey {
  name: string
  run(t: JourneyContext): Promise<void>
}

export function journey(name: string, run: (t: JourneyContext) => Promise<void>): Journey {
  return { name, run }
}

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (Debian package chromium) or set CHROMIUM_PATH')
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export async function startStandIn(): Promise<{ url: string; close: () => void }> {
  return startServer(0, '127.0.0.1', 'dist')
}

export function controlOf(url: string): Control {
  const post = async (path: string, body?: unknown) => {
    const res = await fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    return res.json() as Promise<unknown>
  }
  return {
    reset: async () => void (await post('/__control/reset')),
    fault: async (fault) => void (await post('/__control/fault', fault)),
    clearFaults: async () => void (await post('/__control/faults/clear')),
    post,
  }
}

/** A phone-sized context in which every request that is not to 127.0.0.1 is aborted. */
export async function phoneContext(browser: Browser, width = 375, height = 667): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname
    return host === '127.0.0.1' ? route.continue() : route.abort()
  })
  return context
}

export async function newJourneyContext(browser: Browser, url: string): Promise<JourneyContext> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  return {
    page,
    context,
    url,
    control: controlOf(url),
    async signIn(uid = '1') {
      await context.addInitScript((id: string) => {
        if (!sessionStorage.getItem('__journeySeeded')) {
          localStorage.setItem('uid', id)
          sessionStorage.setItem('__journeySeeded', '1')
        }
      }, uid)
    },
  }
}
