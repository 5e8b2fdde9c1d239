/*
 * Covers two variants of the city chip that differ in where the city comes from and where it goes.
 * One prefers the stored city, asks the server only without a usable one, and stores what it finds
 * or what is picked. The other asks the server even when a city is stored, leaves storage alone
 * and reports picks by event. Helpers serve the location and region answers and drive the picker;
 * a test must set up storage and server before mounting, because the chip looks them up then.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Region } from '@/components/region'
import { ReportingRegion } from '@/components/region'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { storage } from '@/utils/storage'
import { settle } from '../harness'
import { pick, pickerShown, serveLocation, serveRegions } from './helpers'

const hangzhou = { province: '浙江省', city: '杭州市' }
const stored = () => [getStorageSync('province_name'), getStorageSync('city_name')]

async function mountChip<T>(component: T) {
  const wrapper = mount(component as never, { attachTo: document.body })
  // Lets the location question asked on mounting be answered before a test reads the label or the
  // call count.
  await settle()
  return wrapper
}

async function pickCity(
  wrapper: { find: (s: string) => { trigger: (e: string) => Promise<void> } },
  names: string[],
) {
  await wrapper.find('.region').trigger('click')
  await pickerShown()
  for (const name of names) {
    pick(name)
    // Options are sought in the picker's last panel, so the next level must have loaded before the
    // next name is picked.
    await settle()
  }
}

describe('region chip that keeps the city', () => {
  it('shows the stored city and does not ask the server', async () => {
    const server = serveLocation(hangzhou)
    storage.setCityName('宁波')
    storage.setProvinceName('浙江省')
    const wrapper = await mountChip(Region)
    expect(wrapper.find('.region__city').text()).toBe('宁波')
    expect(server.count).toBe(0)
    wrapper.unmount()
  })

  it.each([
    ['no city is stored', undefined],
    ['an empty city is stored', ''],
    ['something other than a name is stored', { name: '宁波' }],
  ])('asks the server when %s, shows its city and stores both names', async (_case, value) => {
    // Written under the raw key so that a value that is no string can be stored; undefined leaves
    // the key unset.
    if (value !== undefined) setStorageSync('city_name', value)
    const server = serveLocation(hangzhou)
    const wrapper = await mountChip(Region)
    expect(server.count).toBe(1)
    // The label is cut after two characters, but storage keeps the full name.
    expect(wrapper.find('.region__city').text()).toBe('杭州...')
    expect(stored()).toEqual(['浙江省', '杭州市'])
    wrapper.unmount()
  })

  it('stays empty and stores nothing when the server cannot place the member', async () => {
    serveLocation('refused')
    const wrapper = await mountChip(Region)
    expect(wrapper.find('.region__city').text()).toBe('')
    expect(stored()).toEqual(['', ''])
    wrapper.unmount()
  })

  it.each([
    ['two characters, shown whole', '北京', '北京'],
    ['three characters, cut after two', '杭州市', '杭州...'],
    ['one character', '沪', '沪'],
  ])('a city of %s', async (_case, city, label) => {
    storage.setCityName(city)
    const wrapper = await mountChip(Region)
    expect(wrapper.find('.region__city').text()).toBe(label)
    wrapper.unmount()
  })

  it('shows and stores a picked city, and keeps it over a late server answer', async () => {
    serveRegions()
    let answer = () => {}
    // The promise runs its callback at once, so answer already holds the resolver here; the
    // server's reply waits until it is called.
    serveLocation(hangzhou, new Promise<void>((resolve) => (answer = resolve)))
    const wrapper = mount(Region, { attachTo: document.body })
    await pickCity(wrapper, ['浙江省', '宁波市'])
    // Releases the server's 杭州市 after 宁波市 was picked; a chip that took it now would overwrite the
    // member's choice.
    answer()
    await settle()
    expect(wrapper.find('.region__city').text()).toBe('宁波...')
    expect(stored()).toEqual(['浙江省', '宁波市'])
    wrapper.unmount()
  })

  it('opens the picker when the page asks', async () => {
    serveRegions()
    // With a city stored the chip does not ask for the location, so only the regions are served.
    storage.setCityName('杭州市')
    const wrapper = await mountChip(Region)
    ;(wrapper.vm as unknown as { showPicker: () => void }).showPicker()
    await pickerShown()
    pick('浙江省')
    await settle()
    pick('杭州市')
    await settle()
    expect(stored()).toEqual(['浙江省', '杭州市'])
    wrapper.unmount()
  })
})

describe('region chip that reports the city', () => {
  it('shows the whole city the server reports and stores nothing', async () => {
    const server = serveLocation(hangzhou)
    const wrapper = await mountChip(ReportingRegion)
    expect(server.count).toBe(1)
    expect(wrapper.find('.region__city').text()).toBe('杭州市')
    expect(stored()).toEqual(['', ''])
    wrapper.unmount()
  })

  it('asks the server even when a city is stored', async () => {
    const server = serveLocation(hangzhou)
    // Stored and served cities differ, so the label tells which one the chip used.
    storage.setCityName('宁波市')
    const wrapper = await mountChip(ReportingRegion)
    expect(server.count).toBe(1)
    expect(wrapper.find('.region__city').text()).toBe('杭州市')
    wrapper.unmount()
  })

  it('reports every pick, the same city again included', async () => {
    serveRegions()
    serveLocation(hangzhou)
    const wrapper = await mountChip(ReportingRegion)
    await pickCity(wrapper, ['浙江省', '宁波市'])
    // the picker opens again on the last choice
    await pickCity(wrapper, ['宁波市'])
    // Two identical entries show that the event follows the pick, not a change of the city.
    expect(wrapper.emitted('changeCity')).toEqual([['宁波市'], ['宁波市']])
    expect(wrapper.find('.region__city').text()).toBe('宁波市')
    expect(stored()).toEqual(['', ''])
    wrapper.unmount()
  })
})
