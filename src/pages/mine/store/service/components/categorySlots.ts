import type { ServiceCategory } from '@/types/service'

/** One level of the chosen category: its name and id, both empty while nothing is chosen. */
export interface CategorySlot {
  name: string
  id: string
}

export const LEVELS = 4

export const emptySlots = (): CategorySlot[] => Array.from({ length: LEVELS }, () => ({ name: '', id: '' }))

/**
 * Choosing an entry in a column: that level takes it, the deeper levels are
 * emptied, the next column shows its children and the columns after it nothing.
 */
export function choose(
  slots: CategorySlot[],
  columns: ServiceCategory[][],
  level: number,
  entry: ServiceCategory,
): { slots: CategorySlot[]; columns: ServiceCategory[][] } {
  const nextSlots = slots.map((slot, i) =>
    i < level ? slot : i === level ? { name: entry.name, id: entry.id } : { name: '', id: '' },
  )
  if (level >= LEVELS - 1) return { slots: nextSlots, columns }
  const nextColumns = columns.map((column, i) =>
    i <= level ? column : i === level + 1 ? (Array.isArray(entry.children) ? entry.children : []) : [],
  )
  return { slots: nextSlots, columns: nextColumns }
}

/** The form's category fields of a new service: the levels chosen with both a name and an id. */
export function categoryOf(slots: CategorySlot[]): { categoryName: string[]; categoryPath: string } {
  const chosen = slots.filter((slot) => slot.name && slot.id)
  return { categoryName: chosen.map((s) => s.name), categoryPath: chosen.map((s) => s.id).join(',') }
}
