/*
 * Mounts the failure state by itself and checks its message, a general one unless a reason is
 * given, and its button, which reports each tap as a retry event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LoadFailure } from '@/components/load-failure'

describe('the failure state of a page', () => {
  it.each([
    ['the general words', {}, '加载失败'],
    ['the reason it is given', { message: '网络异常，请检查您的网络连接' }, '网络异常，请检查您的网络连接'],
  ])('shows %s', (_name, props, text) => {
    const wrapper = mount(LoadFailure, { props })
    expect(wrapper.find('.load-failure__message').text()).toBe(text)
  })

  it('asks to load again on each tap of "重新加载"', async () => {
    const wrapper = mount(LoadFailure)
    const button = wrapper.find('button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    // A second tap must count too, so the button may not lock itself after the first.
    await button.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
  })
})
