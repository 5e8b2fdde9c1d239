import type { Answer } from '@/api/answer'
import type { PatternName } from '@/utils/patterns'
import { isEmpty, patterns } from '@/utils/patterns'

/**
 * The step forms of both store applications: their fields as data, the rule
 * runner, the restore of a saved record and the copy that a save sends.
 */

export type Rule = { required: true; message: string } | { pattern: PatternName; message: string }

interface FieldBase {
  key: string
  label: string
}

export interface TextField extends FieldBase {
  kind: 'text'
  placeholder: string
  rules?: Rule[]
  clearable?: boolean
  maxlength?: number
  /** "digit": the number keyboard */
  keyboard?: 'digit'
  multiline?: boolean
}

export interface PictureField extends FieldBase {
  kind: 'pictures'
  capacity: number
  pickLimit: number
}

/** Fills `key` with the chosen levels' ids and `pathKey` with their names, each joined by ",". */
export interface RegionField extends FieldBase {
  kind: 'region'
  pathKey: string
  placeholder: string
  rules?: Rule[]
}

/** A row the step draws itself (the goods categories). */
export interface OwnField extends FieldBase {
  kind: 'own'
}

export type Field = TextField | PictureField | RegionField | OwnField

export interface FieldGroup {
  /** ends in "(" */
  title: string
  hint: string
  fields: Field[]
}

/** A form as the page holds it: texts, and a list of URLs per picture slot. */
export type Form = Record<string, string | string[]>

type Saved = Record<string, unknown>

/** One step of an application, as data. */
export interface StepPlan {
  groups: FieldGroup[]
  /** fields that have no control but travel with the form (the company e-mail) */
  hidden?: string[]
  /** whether the saved record is restored into the form */
  restores: (content: Saved) => boolean
  /** whether the region field shows the saved names as stored */
  showsSavedRegion?: (content: Saved) => boolean
  /** after the rules, in order: the first failing one's message is shown */
  ownChecks?: ((form: Form) => string | undefined)[]
  /** the save call; its fields travel as the query */
  save: (fields: Record<string, string>) => Promise<Answer<unknown>>
  button: string
  next: number
  /** the index "返回" leads to; none on a first step */
  previous?: number
  /** a last touch on what is sent */
  beforeSend?: (fields: Record<string, string>) => Record<string, string>
}

export const fieldsOf = (plan: StepPlan): Field[] => plan.groups.flatMap((g) => g.fields)

const pictureKeys = (plan: StepPlan) =>
  fieldsOf(plan)
    .filter((f): f is PictureField => f.kind === 'pictures')
    .map((f) => f.key)

/** Every key the form sends: the controls' own, a region's names, the hidden ones. */
function formKeys(plan: StepPlan): string[] {
  const keys: string[] = []
  for (const field of fieldsOf(plan)) {
    keys.push(field.key)
    if (field.kind === 'region') keys.push(field.pathKey)
  }
  return [...keys, ...(plan.hidden ?? [])]
}

/** A saved value as the form holds it; a missing one, or one of no plain kind, has no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return undefined
}

/** Saved pictures: URLs joined by ","; an empty or missing field gives an empty list. */
export const splitPictures = (value: unknown): string[] => (textOf(value) ?? '').split(',').filter(Boolean)

export const hasAnyField = (content: Saved): boolean =>
  Object.values(content).some((v) => textOf(v) !== undefined)

export const savedText = (content: Saved, key: string): string => textOf(content[key]) ?? ''

/**
 * The form a step starts with: empty, or, when the record meets the step's
 * condition, its copy without the fields that hold no value. A saved field
 * the step has no control for (the store's map position) rides along.
 */
export function restoreForm(plan: StepPlan, content: Saved): Form {
  const pictures = new Set(pictureKeys(plan))
  const form: Form = {}
  for (const key of formKeys(plan)) form[key] = pictures.has(key) ? [] : ''
  if (!plan.restores(content)) return form
  for (const [key, value] of Object.entries(content)) {
    const text = textOf(value)
    if (text === undefined) continue
    form[key] = pictures.has(key) ? splitPictures(text) : text
  }
  return form
}

function broken(rule: Rule, value: string | string[]): boolean {
  if ('required' in rule) return isEmpty(value)
  const text = Array.isArray(value) ? value.join(',') : value
  return text !== '' && !patterns[rule.pattern].test(text)
}

/** The message of the first field, in screen order, whose rules fail; then the step's own checks. */
export function firstFailure(plan: StepPlan, form: Form): string | undefined {
  for (const field of fieldsOf(plan)) {
    if (field.kind !== 'text' && field.kind !== 'region') continue
    const failed = (field.rules ?? []).find((rule) => broken(rule, form[field.key] ?? ''))
    if (failed) return failed.message
  }
  for (const check of plan.ownChecks ?? []) {
    const message = check(form)
    if (message) return message
  }
  return undefined
}

/** What a save sends: the form with every picture list joined by ",". */
export function sentFields(plan: StepPlan, form: Form): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(form))
    fields[key] = Array.isArray(value) ? value.join(',') : value
  return plan.beforeSend ? plan.beforeSend(fields) : fields
}

/** Own checks that a field holds something. */
export const needs =
  (key: string, message: string) =>
  (form: Form): string | undefined =>
    isEmpty(form[key]) ? message : undefined

export const required = (message: string): Rule => ({ required: true, message })
export const pattern = (name: PatternName, message: string): Rule => ({ pattern: name, message })
