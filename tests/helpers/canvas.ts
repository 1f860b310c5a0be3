// A 2D context that records what is drawn, for the tests of the poster and the share sheet.

export type Call = [name: string, ...args: unknown[]]

/** A text as drawn, with the state it was drawn in. */
export interface DrawnText {
  text: string
  x: number
  y: number
  font: unknown
  fillStyle: unknown
  textAlign: unknown
}

export interface Recording {
  ctx: CanvasRenderingContext2D
  calls: Call[]
  /** Every fillText with the font, colour and alignment in force. */
  texts(): DrawnText[]
  /** The calls of one method, arguments only. */
  of(name: string): unknown[][]
}

/** A stand-in for a 2D context: methods are recorded, property writes too (as "=name"). */
export function recordingContext(): Recording {
  const calls: Call[] = []
  const state: Record<string, unknown> = {}
  const ctx = new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop !== 'string') return undefined
        if (prop in state) return state[prop]
        return (...args: unknown[]) => {
          calls.push([prop, ...args])
        }
      },
      set(_target, prop, value) {
        if (typeof prop !== 'string') return false
        state[prop] = value
        calls.push(['=' + prop, value])
        return true
      },
    },
  ) as unknown as CanvasRenderingContext2D
  return {
    ctx,
    calls,
    texts() {
      const now: Record<string, unknown> = {}
      const out: DrawnText[] = []
      for (const [name, ...args] of calls) {
        if (name.startsWith('=')) now[name.slice(1)] = args[0]
        if (name === 'fillText') {
          out.push({
            text: args[0] as string,
            x: args[1] as number,
            y: args[2] as number,
            font: now.font,
            fillStyle: now.fillStyle,
            textAlign: now.textAlign,
          })
        }
      }
      return out
    },
    of(name) {
      return calls.filter((c) => c[0] === name).map((c) => c.slice(1))
    },
  }
}

/** A picture object the poster can be handed; drawImage records it by name. */
export function picture(name: string): CanvasImageSource {
  return { name } as unknown as CanvasImageSource
}
