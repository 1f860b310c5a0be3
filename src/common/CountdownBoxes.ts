// "距结束：" and the three boxes of a countdown: the time left while it runs, grey zeros once it
// has ended or when its end cannot be read. A functional component, drawn inside its parent's
// render: a list holds a hundred of these, redrawn every second.
import { h, type FunctionalComponent } from 'vue'
import { isRunning, type TimeObj } from './endCountdown'
import './countdownBoxes.css'

const box = (value: string) => h('span', { class: 'countdown__box' }, value)
const colon = () => h('span', { class: 'countdown__colon' }, ':')

const CountdownBoxes: FunctionalComponent<{ time: TimeObj | null | undefined }> = ({ time }) => {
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
CountdownBoxes.props = ['time']

export default CountdownBoxes
