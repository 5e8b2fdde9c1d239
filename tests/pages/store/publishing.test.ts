import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mallServer } from '@mock/node'
import { OWN_STORE_ID, serviceState } from '@mock/state/service'
import { fakeTimers } from '../../pageSession'
import type { ServiceCategory } from '@/types/service'
import {
  STORE,
  accepted,
  answers,
  buttons,
  idle,
  numberedUploads,
  open,
  pick,
  picture,
  pictures,
  press,
  push,
  recordRequests,
  routesOf,
  screen,
  toastTitles,
  unmount,
} from './helpers'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showToast: vi.fn(ui.showToast) }
})

const PUBLISH = STORE + 'service/publishingService'
const LIST = STORE + 'service/serviceList'
const CREATE = '/fw_goods_manager/fw_goods_manager/create'

const node = (id: string, name: string, children: ServiceCategory[] = []): ServiceCategory => ({
  id,
  name,
  parentId: '',
  children,
})
const TREE = [
  node('a', 'A', [
    node('a1', 'A1', [node('a11', 'A11', [node('a111', 'A111')])]),
    node('a2', 'A2', [node('a21', 'A21')]),
  ]),
  node('b', 'B'),
]

const columns = () =>
  screen.findAll('.category-step__column').map((c) => c.findAll('.category-step__entry').map((e) => e.text()))
const chosen = () => screen.findAll('.category-step__entry--chosen').map((e) => e.text())

async function choose(...names: string[]) {
  for (const name of names) {
    const entry = screen.findAll('.category-step__entry').find((e) => e.text() === name)
    if (!entry) throw new Error('no entry ' + name)
    await entry.trigger('click')
    await idle()
  }
}

async function typeIn(field: string, text: string) {
  await screen.type(`.form-step__field--${field}`, text)
}

/** A new service's form filled as far as `upTo` of the checks' order goes. */
async function fillForm(
  fields: Partial<Record<'goodsName' | 'originalPrice' | 'price', string>>,
  withPicture = true,
) {
  for (const [field, text] of Object.entries(fields)) await typeIn(field, text)
  if (withPicture) await pick('.form-step__pictures', 1, picture('a.png'))
}

beforeEach(async () => {
  vi.mocked((await import('@/platform/ui')).showToast).mockClear()
})
/** The JSON bodies sent to a path during the running test. */
function sentBodies(path: string): unknown[] {
  const bodies: unknown[] = []
  const record = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith(path))
      void request
        .clone()
        .json()
        .then((b) => bodies.push(b))
  }
  mallServer.events.on('request:start', record)
  onTestFinished(() => void mallServer.events.removeListener('request:start', record))
  return bodies
}

afterEach(() => {
  vi.useRealTimers()
  unmount()
})

describe('the category columns cascade', () => {
  it('choosing levels 1 to 4 and then another level 2 empties levels 3 and 4', async () => {
    answers('get', '/goods/fw_category/indexList', accepted(TREE))
    await open(PUBLISH)
    await choose('A', 'A1', 'A11', 'A111')
    expect(columns()).toEqual([['A', 'B'], ['A1', 'A2'], ['A11'], ['A111']])
    expect(screen.find('.category-step__chosen').text()).toBe('选择类别：A > A1 > A11 > A111')
    await choose('A2')
    expect(columns()).toEqual([['A', 'B'], ['A1', 'A2'], ['A21']])
    expect(chosen()).toEqual(['A', 'A2'])
    expect(screen.find('.category-step__chosen').text()).toBe('选择类别：A > A2')
  })

  it.each([
    ['nothing chosen', [], true],
    ['a failed tree', 'refused', true],
    ['a level-1 choice', ['B'], false],
  ] as const)('下一步 with %s', async (_, picks, refusedNext) => {
    answers('get', '/goods/fw_category/indexList', picks === 'refused' ? { success: false } : accepted(TREE))
    await open(PUBLISH)
    if (Array.isArray(picks)) await choose(...picks)
    await press('下一步')
    expect(toastTitles().includes('请选择商品分类')).toBe(refusedNext)
    expect(screen.find('.form-step').exists()).toBe(!refusedNext)
  })
})

describe('a new service', () => {
  it('sends the chosen levels, its typed texts and an empty limit as empty text; then the done screen', async () => {
    answers('get', '/goods/fw_category/indexList', accepted(TREE))
    numberedUploads()
    await open(PUBLISH)
    await choose('A', 'A2')
    await press('下一步')
    expect(buttons()).toContain('上一步')
    await fillForm({ goodsName: '保洁', originalPrice: '10', price: '8.5' })
    await screen.tapText('否', 'button')
    answers('post', CREATE, accepted({}))
    const requests = recordRequests()
    const bodies = sentBodies(CREATE)
    await press('发布服务')
    expect(requests.filter((r) => r.path === CREATE)).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      categoryName: ['A', 'A2'],
      categoryPath: 'a,a2',
      goodsName: '保洁',
      originalPrice: '10',
      price: '8.5',
      anytimeBack: false,
      overdueBack: true,
      buyMaxNum: '',
      goodsGalleryList: ['https://img.test/p1.png'],
    })
    expect(screen.text()).toContain('恭喜您，服务发布成功!')
    // publishing again starts at the category step with the last choice marked and an empty form
    await press('发布服务')
    expect(chosen()).toEqual(['A', 'A2'])
    await press('下一步')
    expect((screen.find('.form-step__field--goodsName input').element as HTMLInputElement).value).toBe('')
  })

  it('four chosen levels show three names after 服务分类 but send all four', async () => {
    answers('get', '/goods/fw_category/indexList', accepted(TREE))
    await open(PUBLISH)
    await choose('A', 'A1', 'A11', 'A111')
    await press('下一步')
    expect(screen.find('.form-step__category').text()).toBe('AA1A11')
    numberedUploads()
    await fillForm({ goodsName: 'x', originalPrice: '2', price: '1' })
    answers('post', CREATE, accepted({}))
    const bodies = sentBodies(CREATE)
    await press('发布服务')
    expect(bodies[0]).toMatchObject({
      categoryName: ['A', 'A1', 'A11', 'A111'],
      categoryPath: 'a,a1,a11,a111',
    })
  })

  it.each([
    ['no name', { originalPrice: '10', price: '8' }, true, '请输入服务名称'],
    ['no picture', { goodsName: 'x', originalPrice: '10', price: '8' }, false, '请上传服务图片'],
    ['no original price', { goodsName: 'x', price: '8' }, true, '请输入服务原价格'],
    ['no final price', { goodsName: 'x', originalPrice: '10' }, true, '请输入服务最终价格'],
    ['nothing at all', {}, false, '请输入服务名称'],
  ])('the save stops at the first missing field: %s', async (_, fields, withPicture, toast) => {
    answers('get', '/goods/fw_category/indexList', accepted(TREE))
    numberedUploads()
    await open(PUBLISH)
    await choose('B')
    await press('下一步')
    await fillForm(fields, withPicture)
    const requests = recordRequests()
    vi.mocked((await import('@/platform/ui')).showToast).mockClear()
    await press('发布服务')
    expect(toastTitles()).toEqual([toast])
    expect(requests.filter((r) => r.path === CREATE)).toEqual([])
  })

  it('takes at most two pictures of one pick, then hides the add tile', async () => {
    numberedUploads()
    await open(PUBLISH)
    await choose('家政服务')
    await press('下一步')
    await pick('.form-step__pictures', 2, picture('1.png'), picture('2.png'), picture('3.png'))
    expect(pictures('.form-step__pictures')).toHaveLength(2)
    expect(screen.find('.form-step__pictures .picture-upload__add').exists()).toBe(false)
  })
})

describe('editing a service', () => {
  const own = () => serviceState.goods.find((g) => g.storeId === OWN_STORE_ID && g.authFlag === 'PASS')!

  it('starts at the form with the record, its 否 highlighted and no 上一步', async () => {
    own().anytimeBack = false
    await open(PUBLISH + '?id=' + own().id)
    expect(screen.find('.form-step__choice--anytimeBack .form-step__option--on').text()).toBe('否')
    expect(screen.find('.form-step__choice--overdueBack .form-step__option--on').text()).toBe('是')
    expect(buttons()).not.toContain('上一步')
    expect(buttons()).toContain('发布')
  })

  it('a saved edit goes back to the list, which reloads its current tab', async () => {
    const target = own()
    await open(LIST)
    await screen.findAll('.van-tab')[0].trigger('click')
    await idle()
    const requests = recordRequests()
    await push(PUBLISH + '?id=' + target.id)
    await typeIn('goodsName', '改过的名字')
    await press('发布')
    expect(routesOf().at(-1)).toBe(LIST)
    expect(
      requests.filter((r) => r.path === '/fw_goods_manager/fw_goods_manager/update/' + target.id),
    ).toHaveLength(1)
    expect(requests.filter((r) => r.path === '/fw_goods_manager/fw_goods_manager/list')).toHaveLength(1)
    // the edited service waits for the audit again
    await screen.findAll('.van-tab')[1].trigger('click')
    await idle()
    expect(screen.text()).toContain('改过的名字')
  })

  it('a deep link to an edit goes back to what lies below, calling nothing there', async () => {
    await open(PUBLISH + '?id=' + own().id)
    await press('发布')
    expect(routesOf()).toEqual(['pages/tabbar/home/index'])
  })

  it('a record without categories falls back to the category step 500 ms later, as a new service', async () => {
    answers(
      'get',
      '/fw_goods_manager/fw_goods_manager/get/9',
      accepted({ id: '9', goodsName: 'x', categoryName: [] }),
    )
    await open(PUBLISH + '?id=9')
    fakeTimers()
    await press('发布')
    expect(toastTitles()).toContain('请选择商品分类')
    expect(screen.find('.form-step').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    await idle()
    expect(screen.find('.form-step').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(screen.find('.category-step').isVisible()).toBe(true)
    vi.useRealTimers()
    await choose('家政服务')
    await press('下一步')
    expect(buttons()).toContain('发布服务')
  })
})
