/*
 * Takes one picture, checks it, keeps its bytes in uploadState under a new name and serves them
 * from that address without a member check.
 */
import { http, HttpResponse } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import { guard } from '../state/passport'
import { uploadState } from '../state/uploads'

/**
 * Picture uploads: one file in the form field "file"; the answer's result is
 * the address where the mall keeps it, which the mall then serves.
 */

const MAX_BYTES = 5 * 1024 * 1024
/**
 * Shared by the returned address and the serving route, so the two cannot drift apart.
 */
const KEPT = '/common/upload/files/'

export const handlers = [
  http.post(mall.common('/common/upload/file'), async ({ request }) => {
    const denied = guard(request)
    if (denied) return denied
    let file: FormDataEntryValue | null = null
    try {
      // A body that cannot be read as a form throws, and is then answered like a missing file.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return refuse('请选择文件')
    if (!file.type.startsWith('image/')) return refuse('只能上传图片')
    if (file.size > MAX_BYTES) return refuse('图片不能超过 5MB')
    // The serial is raised before use and only for accepted files: from 0, a JPEG becomes
    // u000001.jpeg.
    const name =
      'u' + String(++uploadState.serial).padStart(6, '0') + '.' + (file.type.split('/')[1] || 'png')
    uploadState.files.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(mall.common(KEPT + name), '上传成功')
  }),

  http.get(mall.common(KEPT + ':name'), ({ params }) => {
    const kept = uploadState.files.get(String(params.name))
    return kept
      ? new HttpResponse(kept.bytes, { headers: { 'content-type': kept.type } })
      : new HttpResponse(null, { status: 404 })
  }),
]
