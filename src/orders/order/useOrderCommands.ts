// The order commands shared by the order list and the order details: cancel, confirm receipt,
// delete, remind delivery and group refund, each with its dialog, overlay, wait and texts.
// The server makes every change; the screen only shows it by loading again.
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { isOk, msgOf, type Reply } from '@/api/envelope'
import { currentUserId } from '@/common/storageKeys'
import { ACTION_FAILED } from '@/frames/actionFailed'
import { useTimers } from '@/common/useTimers'
import { useLifetime } from '@/common/lifetime'
import { confirm, toast } from '@/platform/ui'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import type { Id } from '@/api/wire'

export type OrderCommand = 'cancel' | 'confirm' | 'delete' | 'remind' | 'groupRefund'

/** Wait from a command's answer to its toast. */
export const COMMAND_WAIT = 1000
export const COMMAND_OK = '操作成功！'
export const COMMAND_FAILED = ACTION_FAILED
export const REFUND_OK = '退款成功！'

const QUESTIONS: Readonly<Record<OrderCommand, string | null>> = {
  cancel: '确定要取消订单吗？',
  confirm: '确认收货吗？',
  delete: '确定要删除订单吗？',
  remind: null,
  groupRefund: '确认退款吗？',
}

const TYPE_STATUS = { cancel: 1, confirm: 2, delete: 3 } as const

export interface OrderCommandOptions {
  /**
   * 'list': the list loads its tab again at once on success, the toast follows the wait;
   * 'details': the screen waits, shows the toast, then loads the order again.
   */
  mode: 'list' | 'details'
  /** Loads the order(s) again after a successful change. */
  reload: () => void
}

export interface OrderRef {
  id: Id
  /** The order's store, for remind delivery. */
  sid?: Id
}

export interface OrderCommands {
  /** Runs a command for an order; resolves when its answer was handled (or the dialog was dismissed). */
  run(command: OrderCommand, order: OrderRef): Promise<void>
  /** A command is under way for this order. */
  isRunning(id: Id): boolean
}

export function useOrderCommands(options: OrderCommandOptions): OrderCommands {
  const timers = useTimers()
  const overlay = useScreenOverlay(timers)
  const running = new Set<string>()
  // An answer that comes after the screen was left changes nothing: no reload, no toast.
  const life = useLifetime()
  life.onGone(() => running.clear())

  function send(command: OrderCommand, order: OrderRef): Promise<Reply<unknown>> {
    if (command === 'remind')
      return $apivo.remind({ sid: order.sid ?? '', uid: currentUserId(), order_id: order.id })
    if (command === 'groupRefund') return $api.groupRefund({ id: order.id })
    return $api.deleteOrder({ id: order.id, type_status: TYPE_STATUS[command] })
  }

  function succeeded(command: OrderCommand, reply: Reply<unknown>, done: () => void): void {
    if (command === 'remind') {
      const message = msgOf(reply)
      timers.timeout(() => {
        overlay.hide()
        if (message !== '') toast(message)
        done()
      }, COMMAND_WAIT)
      return
    }
    const text = command === 'groupRefund' ? REFUND_OK : COMMAND_OK
    if (options.mode === 'list') {
      // The reload's own overlay decides when the overlay goes.
      options.reload()
      timers.timeout(() => {
        toast(text)
        done()
      }, COMMAND_WAIT)
      return
    }
    timers.timeout(() => {
      overlay.hide()
      toast(text)
      done()
      options.reload()
    }, COMMAND_WAIT)
  }

  async function run(command: OrderCommand, order: OrderRef): Promise<void> {
    const key = String(order.id)
    if (running.has(key)) return
    running.add(key)
    const done = () => {
      running.delete(key)
    }
    const question = QUESTIONS[command]
    if (question !== null && !(await confirm({ title: '提示', message: question }))) {
      done()
      return
    }
    if (life.isGone()) return
    overlay.show('加载中')
    let reply: Reply<unknown>
    try {
      reply = await send(command, order)
    } catch {
      if (life.isGone()) return
      overlay.hide()
      toast(COMMAND_FAILED)
      done()
      return
    }
    if (life.isGone()) return
    if (isOk(reply)) {
      succeeded(command, reply, done)
      return
    }
    // A refusal shows our own text, never the server's message; the order stays as it was.
    timers.timeout(() => {
      overlay.hide()
      toast(COMMAND_FAILED)
      done()
    }, COMMAND_WAIT)
  }

  return { run, isRunning: (id) => running.has(String(id)) }
}
