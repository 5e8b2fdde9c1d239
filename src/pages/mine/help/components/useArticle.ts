import { computed, ref } from 'vue'
import { articleDetail } from '@/api/common'
import { isRecord, resultOf } from '@/api/answer'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

/**
 * One article of the content system, its HTML shown only through the
 * sanitiser; empty until it comes. No answer, or one without an article,
 * is a failed load the member can try again.
 */
export function useArticle() {
  const content = ref('')
  const failed = ref(false)
  const html = computed(() => sanitizeHtml(content.value))
  let last = ''

  async function load(id: string): Promise<void> {
    last = id
    failed.value = false
    try {
      // read without testing success: what counts is that an article came
      const article = resultOf(await articleDetail(id), isRecord)
      if (!article) throw new Error('no article')
      content.value = typeof article.content === 'string' ? article.content : ''
    } catch {
      failed.value = true
    }
  }

  const retry = () => load(last)

  return { html, failed, load, retry }
}
