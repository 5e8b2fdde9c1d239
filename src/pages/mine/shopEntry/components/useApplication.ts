import { nextTick, reactive, ref } from 'vue'
import { acceptedBySuccess, isRecord, resultOf, type Answer } from '@/api/answer'
import { openPage } from '@/utils/openPage'

/**
 * An application page's state: the step shown, the state the server holds,
 * one record per step and the agreement window. The application is read at
 * load and after every step change; the step shown is then built anew from
 * what the server holds.
 */
export interface ApplicationOptions {
  status: () => Promise<Answer<unknown>>
  /** the fields each step is handed */
  records: string[][]
  /** the index of the result screen */
  resultIndex: number
}

export function useApplication(options: ApplicationOptions) {
  const current = ref(0)
  const storeDisable = ref('')
  const records = reactive<Record<string, unknown>[]>(options.records.map(() => ({})))
  const agreementOpen = ref(false)
  const agreed = ref(false)
  /** the step is taken down while a reading replaces its record */
  const shown = ref(true)
  /** a new key builds the step anew, so that it reads its record again */
  const stepKey = ref(0)
  const loadFailed = ref(false)
  let reading = 0

  async function read(first: boolean): Promise<void> {
    const serial = ++reading
    let res: Answer<unknown> | undefined
    try {
      res = await options.status()
    } catch {
      res = undefined
    }
    // a reading overtaken by a later one has nothing to say
    if (serial !== reading) return
    if (!res || !acceptedBySuccess(res)) {
      if (first) loadFailed.value = true
      return
    }
    const result = resultOf(res, (_v): _v is unknown => true)
    if (result === null || result === undefined) {
      // a member who never applied agrees first; the agreement is neither kept nor sent
      agreementOpen.value = true
      return
    }
    if (!isRecord(result)) {
      if (first) loadFailed.value = true
      return
    }
    const application = result
    shown.value = false
    storeDisable.value = typeof application.storeDisable === 'string' ? application.storeDisable : ''
    if (storeDisable.value === 'OPEN') {
      void openPage('/pages/mine/store/storeIndex', undefined, 'redirectTo')
      return
    }
    options.records.forEach((fields, i) => {
      records[i] = Object.fromEntries(fields.map((f) => [f, application[f]]))
    })
    if (first) current.value = storeDisable.value === 'APPLY' ? 0 : options.resultIndex
    await nextTick()
    stepKey.value++
    shown.value = true
  }

  return {
    current,
    storeDisable,
    records,
    agreementOpen,
    agreed,
    shown,
    stepKey,
    loadFailed,
    resultIndex: options.resultIndex,
    load: () => read(true),
    retry(): void {
      loadFailed.value = false
      void read(true)
    },
    /** a step asks for another: shown at once, then the application is read again */
    change(index: number): void {
      current.value = index
      void read(false)
    },
    /** a refused application is gone through again from its first step, as the server holds it */
    restart(): void {
      current.value = 0
      stepKey.value++
    },
  }
}
