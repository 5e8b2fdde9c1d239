import type { ServiceForm } from '@/types/service'

export type Required = 'goodsName' | 'price' | 'originalPrice'

/** A field the member left empty: nothing typed, or nothing loaded. */
export const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || String(value) === '' || (Array.isArray(value) && !value.length)

/** The save's checks, in the order the member hears about them. */
const CHECKS: { field: keyof ServiceForm; text: string }[] = [
  { field: 'categoryName', text: '请选择商品分类' },
  { field: 'goodsName', text: '请输入服务名称' },
  { field: 'goodsGalleryList', text: '请上传服务图片' },
  { field: 'originalPrice', text: '请输入服务原价格' },
  { field: 'price', text: '请输入服务最终价格' },
]

/** The first check the form fails, or undefined when it may be sent. */
export function firstMissing(form: Partial<ServiceForm>) {
  return CHECKS.find(({ field }) => isEmpty(form[field]))
}
