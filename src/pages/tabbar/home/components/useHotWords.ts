import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { acceptedBySuccess, isList, resultOf } from '@/api/answer'
import { getCshIndexSeach } from '@/api/connect'

/** The search box's placeholder: the default text, then the hot words in turn every 2500 ms. */

export const DEFAULT_PLACEHOLDER = '请输入商品名称'

export function useHotWords(keyword: Ref<string>) {
  const placeholderText = ref(DEFAULT_PLACEHOLDER)
  const placeholderTextList = shallowRef<string[]>([])
  let rotation: ReturnType<typeof setInterval> | undefined
  onBeforeUnmount(() => clearInterval(rotation))

  /** Asked once per load; the rotation then runs as long as the page lives. */
  function startPlaceholder() {
    getCshIndexSeach().then(
      (res) => {
        const words = acceptedBySuccess(res) ? resultOf(res, isList) : undefined
        if (!words) return
        placeholderTextList.value = words.map((w) => (typeof w === 'string' ? w : ''))
        if (keyword.value || !placeholderTextList.value.length || rotation) return
        let next = 0
        rotation = setInterval(() => {
          const list = placeholderTextList.value
          placeholderText.value = list.length ? list[next++ % list.length] : ''
        }, 2500)
      },
      () => {},
    )
  }

  /** The hot word the box shows, for the search page; nothing once a keyword is set or none came. */
  const shownHotWord = () => (placeholderTextList.value.length && !keyword.value ? placeholderText.value : '')

  return { placeholderText, placeholderTextList, startPlaceholder, shownHotWord }
}
