// The stand-in's in-memory model: a fresh copy of the seed, changed by the requests.
import { seed, type Seed } from './seed'

export interface Fault {
  /** Path under /api/v1/ (without query) the fault applies to; '*' for every path. */
  path: string
  /** 500: HTTP 500; notjson: a body that is not JSON; emptydata: data ""; delay: answer after `ms`. */
  mode: '500' | 'notjson' | 'emptydata' | 'delay'
  ms?: number
  /** Only requests with this verb (any case); every verb when absent. */
  method?: string
}

export interface Model extends Seed {
  faults: Fault[]
  /** Sequence for new ids. */
  nextId: number
  /**
   * WeChat Pay and Alipay payments handed out for top-ups and plans, by the prepay id or order
   * string the plugin is given; the payment service's notice books one (POST /__control/paid).
   */
  servicePayments: Array<{ key: string; orsid: string; payType: string; way: string }>
}

export function createModel(): Model {
  return { ...structuredClone(seed), faults: [], nextId: 1000, servicePayments: [] }
}

export function newId(db: Model): number {
  db.nextId += 1
  return db.nextId
}
