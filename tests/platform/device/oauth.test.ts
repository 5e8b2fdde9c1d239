import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { DEMO_OPENID, oauth, setOauthService } from '@/platform/device/oauth'

vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return { ...ui, showModal: vi.fn() }
})

/** The person approves (true) or cancels (false) each question in turn. */
function answers(...approve: boolean[]) {
  const modal = vi.mocked(showModal)
  modal.mockReset()
  for (const yes of approve) modal.mockResolvedValueOnce({ confirm: yes, cancel: !yes })
  return modal
}

afterEach(() => setOauthService(null))

describe('the demo’s stand-in account sign-in', () => {
  it('offers WeChat only', async () => {
    expect(await oauth.getProviders()).toEqual(['weixin'])
  })

  it('asks the person, and an approval gives the demo open id and then a profile', async () => {
    const modal = answers(true)
    expect(await oauth.login('weixin')).toEqual({ openid: DEMO_OPENID })
    expect(modal).toHaveBeenCalledTimes(1)
    expect(await oauth.getUserInfo('weixin')).toMatchObject({ nickName: expect.any(String) })
  })

  it.each([
    ['a cancel', 'weixin', [false]],
    ['a provider it does not have', 'apple', []],
  ])('fails on %s', async (_n, provider, approve) => {
    answers(...approve)
    await expect(oauth.login(provider)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^login:fail/),
    })
  })

  it('the mini-program phone grant: an approval carries the encrypted number, a refusal none', async () => {
    answers(true, false)
    expect(await oauth.mpGetPhoneNumber()).toMatchObject({
      encryptedData: expect.any(String),
      iv: expect.any(String),
    })
    expect(await oauth.mpGetPhoneNumber()).not.toHaveProperty('encryptedData')
  })

  it('the mini-program profile is asked for with its reason, and a refusal rejects', async () => {
    const modal = answers(false)
    await expect(oauth.mpGetUserProfile('用于完善会员资料')).rejects.toBeInstanceOf(Error)
    expect(modal.mock.calls[0][0].content).toContain('用于完善会员资料')
  })
})
