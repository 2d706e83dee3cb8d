import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { switchLocale } from '@/locale'
import PullRefreshList from './PullRefreshList.vue'

beforeAll(async () => {
  await switchLocale('en')
})

const TEXTS = { pull: 'pull down refresh list', release: 'release update list', loading: 'Loading...' }

function list(props: Record<string, unknown> = {}, scrollTop = 0) {
  const wrapper = mount(PullRefreshList, { props: { texts: TEXTS, ...props }, slots: { default: 'rows' } })
  const scroller = wrapper.find('[data-test="pull-scroll"]').element as HTMLElement
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true })
  return { wrapper, scroller }
}

async function touch(scroller: HTMLElement, type: string, pageY?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: pageY === undefined ? [] : [{ pageY }] })
  scroller.dispatchEvent(event)
  await nextTick()
}

async function pull(scroller: HTMLElement, distance: number) {
  await touch(scroller, 'touchstart', 100)
  await touch(scroller, 'touchmove', 100 + distance)
}

describe('PullRefreshList', () => {
  it('asks for the first load when it is set up', () => {
    expect(list().wrapper.emitted('refresh')).toHaveLength(1)
    expect(list({ loadOnMount: false }).wrapper.emitted('refresh')).toBeUndefined()
  })

  it.each([
    [79, 'pull down refresh list', 0],
    [80, 'release update list', 1],
    [200, 'release update list', 1],
  ])('a pull of %i px shows %j and a release reloads %i times', async (distance, text, reloads) => {
    const { wrapper, scroller } = list({ loadOnMount: false })
    await pull(scroller, distance)
    expect(wrapper.find('[data-test="pull-indicator"]').text()).toBe(text)
    await touch(scroller, 'touchend')
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(reloads)
    expect(wrapper.find('[data-test="pull-indicator"]').exists()).toBe(false)
  })

  it.each([
    ['scrolled down', {}, 40],
    ['while a load runs', { loading: true }, 0],
  ])('takes no pull %s', async (_case, props, scrollTop) => {
    const { wrapper, scroller } = list({ loadOnMount: false, ...props }, scrollTop)
    await pull(scroller, 120)
    await touch(scroller, 'touchend')
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })
})
