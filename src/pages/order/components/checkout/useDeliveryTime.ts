import { computed, ref, watch, type Ref } from 'vue'
import { defaultPickUpTime, generateDeliveryDays, selectedTimeText, type DeliveryDay } from './timeSlots'

export interface ExpectDeliveryOption {
  title: string
  isDefault: boolean
  type: 0 | 1 | 2
  date?: string
}

/**
 * The delivery or pick-up time of checkout: the time popup's days and slots,
 * the default pick-up time, and the expected-delivery choice. The clock is
 * asked each time a list is built.
 */
export function useDeliveryTime(options: {
  nextDay: Ref<boolean>
  canOrder: Ref<boolean>
  now?: () => Date
}) {
  const now = options.now ?? (() => new Date())
  const deliveryDays = ref<DeliveryDay[]>([])
  const selectedDayIndex = ref(0)
  const selectedDeliveryTime = ref('')
  const deliveryTimePopupVisible = ref(false)
  const superDeliveryTime = ref('')
  /** the member picked a time (or opened the popup, which picks the first slot) */
  let chosenByMember = false

  const selectedDeliveryTimeText = computed(() =>
    selectedTimeText(deliveryDays.value[selectedDayIndex.value], selectedDeliveryTime.value),
  )
  watch(selectedDeliveryTimeText, (text) => {
    if (text) superDeliveryTime.value = text
  })

  function generateDeliveryDaysNow(): void {
    deliveryDays.value = generateDeliveryDays(now(), options.nextDay.value)
  }

  function showDeliveryTimePopup(): void {
    if (!options.canOrder.value) return
    generateDeliveryDaysNow()
    selectedDayIndex.value = 0
    selectedDeliveryTime.value = deliveryDays.value[0]?.timeSlots[0]?.value ?? ''
    chosenByMember = true
    if (selectedDeliveryTimeText.value) superDeliveryTime.value = selectedDeliveryTimeText.value
    deliveryTimePopupVisible.value = true
  }

  function chooseDay(index: number): void {
    selectedDayIndex.value = index
  }

  function chooseSlot(value: string): void {
    selectedDeliveryTime.value = value
    chosenByMember = true
  }

  /** The default pick-up time; a time the member chose stays. */
  function setSuperDeliveryTime1(): void {
    if (chosenByMember && superDeliveryTime.value) return
    superDeliveryTime.value = defaultPickUpTime(now(), options.nextDay.value)
  }

  // the expected-delivery choice: nothing on the page opens its chooser, so these stay at their start
  const expectDeliveryList = ref<ExpectDeliveryOption[]>([])
  const expectDelivery = ref<number | ''>(0)
  const expectDeliveryDate = ref('')
  const expectDeliveryVisible = ref(false)

  function callbackexpectDeliverys(list: ExpectDeliveryOption[]): void {
    expectDeliveryVisible.value = false
    expectDeliveryList.value = list
    const chosen = list.find((o) => o.isDefault)
    if (!chosen) return
    if (chosen.type === 2) {
      expectDelivery.value = ''
      expectDeliveryDate.value = chosen.date ?? ''
    } else {
      expectDelivery.value = chosen.type
      expectDeliveryDate.value = ''
    }
  }

  return {
    deliveryDays,
    selectedDayIndex,
    selectedDeliveryTime,
    deliveryTimePopupVisible,
    superDeliveryTime,
    selectedDeliveryTimeText,
    showDeliveryTimePopup,
    chooseDay,
    chooseSlot,
    setSuperDeliveryTime1,
    expectDeliveryList,
    expectDelivery,
    expectDeliveryDate,
    expectDeliveryVisible,
    callbackexpectDeliverys,
    expectDeliveryclose: () => void (expectDeliveryVisible.value = false),
  }
}

export type DeliveryTime = ReturnType<typeof useDeliveryTime>
