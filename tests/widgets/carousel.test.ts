/*
 * Runs the carousel on a faked clock with hand-made touch events and reads the outcome back from
 * dot classes and inline styles. Mounting stores the component in the module-level `wrapper`,
 * which the query and touch helpers read, so it has to come first in a test. After a timer or a
 * touch, Vue needs one `nextTick` before the DOM shows the new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Carousel from '@/widgets/Carousel.vue'
import { useFakeClock } from '../helpers'

interface Banner {
  id: number
}

const WIDTH = 300
/**
 * Null between tests. The helpers assert it non-null, so calling one before mounting throws.
 */
let wrapper: VueWrapper | null = null

function mountCarousel(count: number): VueWrapper {
  const slides: Banner[] = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  wrapper = mount(Carousel, {
    props: { slides, autoplay: 3000 },
    slots: { default: ({ slide }: { slide: unknown }) => h('img', { alt: String((slide as Banner).id) }) },
    attachTo: document.body,
  }) as unknown as VueWrapper
  // jsdom does no layout and reports a width of 0, so the element gets an own property. It exists
  // only after mounting: a width read during mount would still be 0.
  Object.defineProperty(wrapper.element, 'offsetWidth', { value: WIDTH })
  return wrapper
}

function rootEl(): HTMLElement {
  return wrapper!.element as HTMLElement
}

function el(selector: string): HTMLElement {
  const found = rootEl().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

/**
 * Gives -1 when no dot is active.
 */
function activeDot(): number {
  return [...rootEl().querySelectorAll('.carousel__dot')].findIndex((d) =>
    d.classList.contains('carousel__dot--active'),
  )
}

function track(): { transform: string; duration: string } {
  const style = el('.carousel__track').style
  return { transform: style.transform, duration: style.transitionDuration }
}

function slideShifts(): string[] {
  return [...rootEl().querySelectorAll<HTMLElement>('.carousel__slide')].map((s) => s.style.transform)
}

function touch(type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no `touches`, so the list is attached here. On touchend it is empty, as the
  // finger has left, and x and y are ignored.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el('.carousel__track').dispatchEvent(event)
}

/** A finger from (200, 100) moved by (dx, dy) over `ms`, then lifted. */
async function drag(dx: number, dy: number, ms: number): Promise<void> {
  touch('touchstart', 200, 100)
  // Time passes before the first move, so `ms` is the length of the whole gesture.
  vi.advanceTimersByTime(ms)
  touch('touchmove', 200 + dx / 2, 100 + dy / 2)
  touch('touchmove', 200 + dx, 100 + dy)
  await nextTick()
  touch('touchend')
  await nextTick()
}

async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(useFakeClock)
afterEach(() => {
  // Unmounting comes before the real timers return, so that the component clears its timers on the
  // same fake clock that set them.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('carousel', () => {
  it('slides on every 3 s for 500 ms and wraps from the last slide to the first without a clone', async () => {
    mountCarousel(3)
    expect(wrapper!.findAll('img')).toHaveLength(3)
    expect(activeDot()).toBe(0)
    await advance(2999)
    expect(activeDot()).toBe(0)
    await advance(1)
    expect(activeDot()).toBe(1)
    expect(track()).toEqual({ transform: 'translateX(calc(-100% + 0px))', duration: '500ms' })
    await advance(500)
    expect(track().duration).toBe('0ms')
    // 500 + 2500 makes 3000: the interval runs from the start of one step to the start of the
    // next, not from the end of the slide.
    await advance(2500)
    expect(activeDot()).toBe(2)
    // The third step runs on past the last slide: the first one waits after it.
    await advance(3000)
    expect(activeDot()).toBe(0)
    expect(track().transform).toBe('translateX(calc(-300% + 0px))')
    // Slide 0 moved by 300% sits in place 3, just where the track's -300% looks.
    expect(slideShifts()).toEqual(['translateX(300%)', '', ''])
    // Once it has come to rest the row stands at the first slide in its own place.
    await advance(500)
    expect(track()).toEqual({ transform: 'translateX(calc(0% + 0px))', duration: '0ms' })
    expect(slideShifts()).toEqual(['', '', ''])
    expect(wrapper!.findAll('img')).toHaveLength(3)
  })

  it.each([
    ['a slow short drag springs back', -100, 0, 400, 0],
    ['a drag past half the width goes on', -160, 0, 400, 1],
    ['a quick flick goes on', -40, 0, 50, 1],
    ['a drag to the right before the first slide wraps to the last', 160, 0, 400, 2],
    ['a mostly upright move leaves the row', -20, 80, 400, 0],
  ])('%s', async (_name, dx, dy, ms, dot) => {
    mountCarousel(3)
    touch('touchstart', 200, 100)
    // With a width of 300, half is 150: -100 falls short and -160 passes. The flick covers only 40
    // px, but in 50 ms that is 0.8 px/ms, against 0.25 for the slow 100 px drag.
    vi.advanceTimersByTime(ms)
    touch('touchmove', 200 + dx, 100 + dy)
    await nextTick()
    // The row follows a sideways finger.
    expect(track().transform).toBe(`translateX(calc(0% + ${dy === 0 ? dx : 0}px))`)
    touch('touchend')
    await nextTick()
    expect(activeDot()).toBe(dot)
    await advance(500)
    // For dot 0 the product is -0, which a template string prints as 0. Dot 2 must rest at -200%,
    // its own place, even though the drag reached it by going right.
    expect(track()).toEqual({ transform: `translateX(calc(${-dot * 100}% + 0px))`, duration: '0ms' })
    expect(slideShifts()).toEqual(['', '', ''])
  })

  it('shows the last slide before the first while dragged to the right from the first', async () => {
    mountCarousel(3)
    touch('touchstart', 100, 0)
    touch('touchmove', 150, 0)
    await nextTick()
    // Index 2 less three places is -1, directly left of the first slide.
    expect(slideShifts()).toEqual(['', '', 'translateX(-300%)'])
  })

  it('holds the autoplay while touched and waits a whole interval after the release', async () => {
    mountCarousel(3)
    await advance(2000)
    touch('touchstart', 200, 0)
    // 2000 + 5000 ms is well past the 3000 ms interval, yet no step may happen; the 2000 ms before
    // the touch are not credited later either.
    await advance(5000)
    expect(activeDot()).toBe(0)
    touch('touchend')
    await advance(2999)
    expect(activeDot()).toBe(0)
    await advance(1)
    expect(activeDot()).toBe(1)
  })

  it('emits a tap on a slide, but not at the end of a drag', async () => {
    mountCarousel(3)
    touch('touchstart', 200, 0)
    touch('touchend')
    // jsdom derives no click from touch events, so the test sends the one a browser would.
    el('.carousel__slide').click()
    expect(wrapper!.emitted('tap')).toEqual([[{ id: 1 }]])
    await drag(-30, 0, 400)
    el('.carousel__slide').click()
    // `emitted` accumulates, so a length still at 1 means the click after the drag added nothing.
    expect(wrapper!.emitted('tap')).toHaveLength(1)
  })

  it('keeps a single slide still: no dots, no autoplay, no drag', async () => {
    mountCarousel(1)
    expect(wrapper!.findAll('.carousel__dot')).toHaveLength(0)
    await advance(10_000)
    touch('touchstart', 200, 0)
    touch('touchmove', 50, 0)
    await nextTick()
    expect(track().transform).toBe('translateX(calc(0% + 0px))')
    touch('touchend')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer running once it is gone, even mid-slide', async () => {
    mountCarousel(3)
    await advance(3000)
    // Proves that timers were pending, without which the zero after unmounting would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    // Keeps `afterEach` from unmounting a second time.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})
