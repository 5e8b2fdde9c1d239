import { isNative } from './runtime'

/**
 * Choosing people from the phone's contacts. A browser has no contacts
 * picker: it reports itself unavailable and pages hide the way in. On a phone
 * it is the system's picker through the contacts plug-in, one person at a
 * time. Tests install a double with setContactsService().
 */
export interface Contact {
  name: string
  phone: string
}

export interface ContactsService {
  /** whether a picker can be opened here at all */
  available(): boolean
  /**
   * Opens the picker; resolves with the chosen contacts on confirm, null on
   * cancel, and rejects where there is no picker.
   */
  show(options: { hashFirst: boolean }): Promise<Contact[] | null>
}

const unavailableContacts: ContactsService = {
  available: () => false,
  show: () => Promise.reject(new Error('the contacts picker is not available here')),
}

interface PickedContact {
  name?: { display?: string | null; given?: string | null; family?: string | null } | null
  phones?: { number?: string | null }[] | null
}

/** A picked contact as the pages take it: a name and the first phone number; none without a number. */
export function contactOf(picked: PickedContact | null | undefined): Contact | null {
  const phone = picked?.phones
    ?.map((p) => (typeof p?.number === 'string' ? p.number.trim() : ''))
    .find(Boolean)
  if (!phone) return null
  const name = picked?.name
  const display = name?.display?.trim() || [name?.family, name?.given].filter(Boolean).join('')
  return { name: display, phone }
}

function phoneContacts(): ContactsService {
  return {
    available: () => true,
    async show() {
      const { Contacts } = await import('@capacitor-community/contacts')
      // the plug-in never answers when the member closes the picker: the next tap opens another
      const { contact: picked } = await Contacts.pickContact({ projection: { name: true, phones: true } })
      const contact = contactOf(picked)
      return contact ? [contact] : null
    },
  }
}

let current: ContactsService | null = null

export function setContactsService(replacement: ContactsService | null): void {
  current = replacement
}

export function contactsService(): ContactsService {
  current ??= isNative() ? phoneContacts() : unavailableContacts
  return current
}
