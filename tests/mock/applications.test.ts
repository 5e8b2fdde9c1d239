/*
 * Drives the demo decide endpoint and the first apply step over fetch, then reads
 * applicationsState to see what changed. A case puts the application into a known state directly,
 * sends one request and compares both the answer's success flag and the stored storeDisable. A
 * refusal is a success of false, and the stored state must then be what it was.
 */
import { describe, expect, it } from 'vitest'
import { mall } from '@mock/url'
import { applicationsState } from '@mock/state/applications'
import type { StoreApplication } from '@/types/storeApply'

/** The demo control that stands in for the platform's review of store applications. */

const decide = (kind: string, to: string, token = 'demo-access-token') =>
  fetch(mall.buyer(`/demo/applications/${kind}/decide?storeDisable=${to}`), {
    method: 'PUT',
    headers: token ? { accessToken: token } : {},
  }).then(async (r) => ({ body: (await r.json()) as { success: boolean } }))

/**
 * Null stands for a member with no application at all, which is distinct from an empty
 * storeDisable.
 */
const goodsIn = (storeDisable: StoreApplication['storeDisable'] | null) => {
  applicationsState.goods = storeDisable === null ? null : { storeDisable, storeName: '青穗五金' }
}

describe('the demo review moves a goods application', () => {
  // Columns: label, starting state, requested state, whether it is accepted, state afterwards.
  // CLOSED is accepted from OPEN but not from APPLYING, which then stays APPLYING.
  it.each([
    ['in review', 'APPLYING', 'OPEN', true, 'OPEN'],
    ['in review', 'APPLYING', 'REFUSED', true, 'REFUSED'],
    ['handed in with an empty state', '', 'OPEN', true, 'OPEN'],
    ['open', 'OPEN', 'CLOSED', true, 'CLOSED'],
    ['in review', 'APPLYING', 'CLOSED', false, 'APPLYING'],
    ['open', 'OPEN', 'REFUSED', false, 'OPEN'],
    ['closed', 'CLOSED', 'OPEN', false, 'CLOSED'],
    ['in review', 'APPLYING', 'MAYBE', false, 'APPLYING'],
  ] as const)('%s (%s) to %s: accepted %s, then %s', async (_, from, to, accepted, after) => {
    goodsIn(from)
    const { body } = await decide('goods', to)
    expect(body.success).toBe(accepted)
    expect(applicationsState.goods?.storeDisable).toBe(after)
  })

  // With nothing in review the call still succeeds, but the verdict is kept in verdicts.goods and
  // storeDisable holds its value.
  it.each([
    ['no application yet', null],
    ['one not handed in', 'APPLY'],
    ['a refused one being redone', 'REFUSED'],
  ] as const)('for %s, the verdict waits for the hand-in', async (_, from) => {
    goodsIn(from)
    const { body } = await decide('goods', 'OPEN')
    expect(body.success).toBe(true)
    // goods may be null, where the optional chain gives undefined; ?? null makes it match the null
    // row.
    expect(applicationsState.goods?.storeDisable ?? null).toBe(from)
    expect(applicationsState.verdicts.goods).toBe('OPEN')
  })

  it.each([
    ['an unknown kind of application', 'shop', 'demo-access-token'],
    ['a caller who is not signed in', 'goods', ''],
  ])('refuses %s', async (_, kind, token) => {
    // APPLYING to OPEN is a move the first table accepts, so a refusal here comes from the kind or
    // the missing token.
    goodsIn('APPLYING')
    expect((await decide(kind, 'OPEN', token)).body.success).toBe(false)
    expect(applicationsState.goods?.storeDisable).toBe('APPLYING')
  })
})

describe('a closed store takes no new application', () => {
  it.each([
    ['goods', '/store/store/apply/first'],
    ['service', '/fwStore/fwStore/apply/first'],
  ] as const)('the %s first step is refused', async (kind, path) => {
    applicationsState[kind] = { storeDisable: 'CLOSED' }
    const res = await fetch(mall.buyer(path + '?companyName=C&linkName=L&linkPhone=13800138000'), {
      method: 'PUT',
      headers: { accessToken: 'demo-access-token' },
    })
    expect(((await res.json()) as { success: boolean }).success).toBe(false)
    expect(applicationsState[kind]?.storeDisable).toBe('CLOSED')
  })
})
