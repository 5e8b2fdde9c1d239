import type { InjectionKey } from 'vue'

/** Floors on the first screen load their pictures at once, the others when scrolled near. */
export const FLOOR_EAGER: InjectionKey<boolean> = Symbol('floor-eager')
