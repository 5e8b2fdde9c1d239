/**
 * The fake mall's state lives in modules under state/; each exports `reset`,
 * which puts its part back to the seed. Tests call resetMall() before each case.
 */
const parts = import.meta.glob<{ reset: () => void }>('./state/*.ts', { eager: true })

export function resetMall(): void {
  for (const file of Object.keys(parts).sort()) parts[file].reset()
}
