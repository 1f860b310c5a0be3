// "距结束：" and the three boxes of a countdown: the time left while it runs, grey zeros once it
// has ended or when its end cannot be read. The boxes draw themselves: a list that changes its
// countdowns in place every second redraws these alone, not its rows.
import { defineComponent, h, type PropType } from 'vue'
import { isRunning, type TimeObj } from '@/common/endCountdown'
import './countdownBoxes.css'

const box = (value: string) => h('span', { class: 'countdown__box pill-text' }, value)
const colon = () => h('span', { class: 'countdown__colon' }, ':')

export default defineComponent({
  name: 'CountdownBoxes',
  props: { time: { type: Object as PropType<TimeObj | null>, default: null } },
  setup(props) {
    return () => {
      const time = props.time
      const running = time != null && isRunning(time)
      return h('span', { class: running ? 'countdown' : 'countdown is-over' }, [
        h('span', { class: 'countdown__label' }, '距结束：'),
        box(running ? time.hourStr : '00'),
        colon(),
        box(running ? time.minStr : '00'),
        colon(),
        box(running ? time.secStr : '00'),
      ])
    }
  },
})
