// The SMS code button of the account forms: checks the number, counts 60 seconds down while the
// button is disabled (whatever the server answers) and asks the server to send the code.
import { ref, type Ref } from 'vue'
import { useTimers } from '@/common/useTimers'
import { useLifetime } from '@/common/lifetime'
import { isOk, isRefusal, msgOf } from '@/api/envelope'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { toast } from '@/platform/ui'
import { isPhone, PHONE_REFUSAL } from './accountForm'

export const SMS_SECONDS = 60

export interface SmsCountdown {
  /** True while the countdown runs and the button is disabled. */
  sended: Ref<boolean>
  /** Seconds shown on the disabled button. */
  time: Ref<number>
  smsCountdown(phone: string): void
}

/** `forRegistration` sends `action` 1, which tells the server the number must still be free. */
export function useSmsCountdown(options: { forRegistration?: boolean } = {}): SmsCountdown {
  const timers = useTimers()
  // The code button is its own guard: the countdown disables it from the first tap on.
  const life = useLifetime()
  const sended = ref(false)
  const time = ref(SMS_SECONDS)

  function smsCountdown(phone: string): void {
    if (sended.value) return
    if (!isPhone(phone)) {
      toast(PHONE_REFUSAL)
      return
    }
    sended.value = true
    const id = timers.interval(() => {
      if (time.value === 0) {
        sended.value = false
        time.value = SMS_SECONDS
        timers.clear(id)
      } else {
        time.value -= 1
      }
    }, 1000)
    const params = options.forRegistration ? { phone, action: 1 as const, oid: $oid } : { phone, oid: $oid }
    $apivo.sms(params).then(
      life.whileAlive((reply) => {
        if (isOk(reply)) toast('短信验证码已发送')
        else if (isRefusal(reply)) toast(msgOf(reply))
        else toast('验证码发送失败')
      }),
      () => undefined,
    )
  }

  return { sended, time, smsCountdown }
}
