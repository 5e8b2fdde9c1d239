/**
 * Places a phone call through the phone's dialler. The number is server
 * input: only the characters a dial string may hold go into the address.
 */
export function makePhoneCall(number: string): void {
  const dial = number.replace(/[^\d+\-*#,;]/g, '')
  if (!dial) return
  const link = document.createElement('a')
  link.href = 'tel:' + dial
  link.click()
}
