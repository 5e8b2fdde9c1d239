import { defineAsyncComponent, ref, watch } from 'vue'

/**
 * The city picker of a chip, fetched and drawn at the first tap: the chip
 * itself is on the first screen, the picker and its controls are not.
 */
export function useLazyPicker() {
  const CityPicker = defineAsyncComponent(() => import('@/components/m-city').then((m) => m.MCity))
  const wanted = ref(false)
  const picker = ref<{ show: () => unknown }>()
  let showOnArrival = false
  watch(picker, (drawn) => {
    if (drawn && showOnArrival) {
      showOnArrival = false
      void drawn.show()
    }
  })
  function showPicker(): void {
    if (picker.value) return void picker.value.show()
    showOnArrival = true
    wanted.value = true
  }
  return { CityPicker, wanted, picker, showPicker }
}
