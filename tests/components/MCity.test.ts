/*
 * Opens the region picker against mocked region answers, picks names level by level and checks
 * what funcValue hands back. serveRegions has to run before openPicker, because showing the picker
 * already asks for the top level. It returns the ids asked for and can be given ids whose requests
 * fail. Each pick is followed by settle, so that the next level has arrived before a name in it is
 * looked for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MCity, type RegionLevel } from '@/components/m-city'
import { settle } from '../harness'
import { pick, serveRegions, shownToasts } from './helpers'

const placeholder = [{ id: '', localName: '请选择', children: [] }]

async function openPicker(pickerSize: string) {
  const wrapper = mount(MCity, {
    props: { provinceData: placeholder, headTitle: '区域选择', pickerSize },
    attachTo: document.body,
  })
  await wrapper.vm.show()
  await settle()
  return wrapper
}

async function choose(names: string[]) {
  for (const name of names) {
    pick(name)
    await settle()
  }
}

describe('m-city', () => {
  it.each([
    ['2', ['浙江省', '杭州市']],
    ['4', ['浙江省', '杭州市', '西湖区', '北山街道']],
  ])('with pickerSize %s hands back exactly that many levels, top first', async (size, names) => {
    serveRegions()
    const wrapper = await openPicker(size)
    expect(document.body.textContent).toContain('区域选择')
    // Picks all names but the last, since nothing may be handed back before the lowest level is
    // chosen.
    await choose(names.slice(0, -1))
    expect(wrapper.emitted('funcValue')).toBeUndefined()
    await choose(names.slice(-1))
    const [levels] = wrapper.emitted<[RegionLevel[]]>('funcValue')![0]
    expect(levels.map((l) => l.localName)).toEqual(names)
    wrapper.unmount()
  })

  it('gives each level its id and the options offered beside it, each with its centre', async () => {
    serveRegions()
    const wrapper = await openPicker('4')
    await choose(['浙江省', '杭州市', '西湖区', '北山街道'])
    const [levels] = wrapper.emitted<[RegionLevel[]]>('funcValue')![0]
    expect(levels.map((l) => l.id)).toEqual(['330000', '330100', '330106', '330106002'])
    // children holds the options of the level itself, the chosen one among them, and not the
    // regions beneath it.
    expect(levels[1].children.map((c) => c.localName)).toEqual(['杭州市', '宁波市'])
    // the address form reads its position from the last level's centre: longitude first
    const street = levels[3].children.find((c) => c.id === levels[3].id)!
    expect(street.center.split(',').map(Number)).toEqual([116.4, 39.9])
    wrapper.unmount()
  })

  it('loads each level once, only when the level above is chosen', async () => {
    const asked = serveRegions()
    const wrapper = await openPicker('2')
    // "0" asks for the provinces and "330000" for the cities of 浙江省. With two levels the city is
    // the end, so 330100 is never asked for, and showing the picker again asks for nothing new.
    expect(asked).toEqual(['0'])
    await choose(['浙江省', '杭州市'])
    expect(asked).toEqual(['0', '330000'])
    await wrapper.vm.show()
    await settle()
    expect(asked).toEqual(['0', '330000'])
    wrapper.unmount()
  })

  it.each([
    ['the cities', ['330000'], [], ['浙江省', '宁波市']],
    ['the districts', ['330100'], ['浙江省'], ['杭州市', '西湖区', '西溪街道']],
  ])(
    'says so when %s cannot be loaded and lets the member try again',
    async (_case, failingIds, before, after) => {
      const failing = [...failingIds]
      serveRegions(failing)
      // The cities case has two names to pick and stops at level two; the districts case has three
      // left after 浙江省 and so needs all four levels.
      const wrapper = await openPicker(after.length === 2 ? '2' : '4')
      await choose(before)
      pick(after[0])
      await settle()
      expect(shownToasts()).toEqual(['地区加载失败，请重试'])
      // Emptied in place because the mock reads this same array; it is a copy, so the table above
      // keeps its ids.
      failing.length = 0
      // The names begin with the one whose next level failed, so picking it again is the retry.
      await choose(after)
      const [levels] = wrapper.emitted<[RegionLevel[]]>('funcValue')![0]
      expect(levels.map((l) => l.localName)).toEqual([...before, ...after])
      wrapper.unmount()
    },
  )
})
