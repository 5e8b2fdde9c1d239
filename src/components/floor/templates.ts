import { defineAsyncComponent, defineComponent, h, type Component, type PropType } from 'vue'

/**
 * Each floor template is its own chunk, fetched the first time a floor of
 * its code is drawn. The picture layouts share one template.
 */
const LOADERS: Record<string, () => Promise<{ default: Component }>> = {
  search: () => import('./SearchFloor.vue'),
  carousel: () => import('./CarouselFloor.vue'),
  title: () => import('./TitleFloor.vue'),
  flexFour: () => import('./FlexFourFloor.vue'),
  textPicture: () => import('./TextPictureFloor.vue'),
  menu: () => import('./MenuFloor.vue'),
  goods: () => import('./GoodsFloor.vue'),
  notice: () => import('./NoticeFloor.vue'),
  promotionDetail: () => import('./PromotionsFloor.vue'),
}

const PICTURE_LAYOUTS = [
  'leftOneRightTwo',
  'leftTwoRightOne',
  'topOneBottomTwo',
  'topTwoBottomOne',
  'flexOne',
  'flexTwo',
  'flexThree',
  'flexFive',
  'group',
]

function pictureLayout(layout: string): () => Promise<{ default: Component }> {
  return () =>
    import('./PictureFloor.vue').then(({ default: Picture }) => ({
      default: defineComponent({
        name: 'PictureLayout',
        props: { res: { type: null as unknown as PropType<unknown>, default: undefined } },
        setup: (props) => () => h(Picture, { res: props.res, layout }),
      }),
    }))
}
for (const layout of PICTURE_LAYOUTS) LOADERS[layout] = pictureLayout(layout)

/** The template codes that have a template. */
export const TEMPLATE_CODES = Object.keys(LOADERS)

const loading = new Map<string, Promise<Component>>()
const ready = new Map<string, Component>()

/** The template of a floor code; undefined for a code without one. */
export function floorTemplate(type: string): Promise<Component> | undefined {
  if (!Object.hasOwn(LOADERS, type)) return undefined
  let template = loading.get(type)
  if (!template) {
    template = LOADERS[type]().then((m) => {
      ready.set(type, m.default)
      return m.default
    })
    // a chunk that failed to arrive may be asked for again
    template.catch(() => loading.delete(type))
    loading.set(type, template)
  }
  return template
}

/** The template of a code once its chunk has arrived. */
export function readyFloorTemplate(type: string): Component | undefined {
  return ready.get(type)
}

// one async wrapper per code, made when a floor of it is first drawn
const wrappers = new Map<string, Component>()

/** The template of a code as a component that arrives with its chunk; undefined for a code without one. */
export function asyncFloorTemplate(type: string): Component | undefined {
  const arrived = ready.get(type)
  if (arrived) return arrived
  let wrapper = wrappers.get(type)
  if (!wrapper) {
    const template = floorTemplate(type)
    if (!template) return undefined
    wrapper = defineAsyncComponent(() => template)
    wrappers.set(type, wrapper)
  }
  return wrapper
}
