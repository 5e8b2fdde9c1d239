/*
 * Serves a fixed list of articles by id or by type, with no sign-in check. The routes find an
 * entry in ARTICLES and pass it to answer, which wraps it or refuses.
 */
import { http } from 'msw'
import { mall } from '../url'
import { ok, refuse } from '../envelope'
import type { Article } from '@/types/article'
import { deployment } from '@/config/appConfig'

/** Articles: agreements, the about page and help texts, read by id or by type. */

const article = (id: string, title: string, body: string, type = 'OTHER'): Article => ({
  id,
  title,
  type,
  content: `<h3>${title}</h3>${body}`,
})

/**
 * Built once when the module loads. An id set in the deployment settings is used first, so links
 * made from those settings find their article; otherwise the literal id stands in. Ids must stay
 * distinct, because a look-up stops at the first match.
 */
const ARTICLES: Article[] = [
  article(
    deployment.userAgreementId || '1370000000000000001',
    '用户服务协议',
    '<p>欢迎使用青穗商城。注册即表示您同意遵守本协议。</p><p>本协议为演示文本。</p>',
    'USER_AGREEMENT',
  ),
  article(
    deployment.privacyAgreementId || '1370000000000000002',
    '隐私政策',
    '<p>我们仅为提供服务收集必要的信息，并妥善保护。</p><p>本政策为演示文本。</p>',
    'PRIVACY_POLICY',
  ),
  article(
    deployment.aboutArticleId || '1370000000000000003',
    '关于我们',
    '<p>青穗商城：生鲜闪购、工业品次日达与本地生活服务。</p>',
    'ABOUT',
  ),
  article(
    deployment.pickUpAgreementId || '1370000000000000004',
    '自提服务协议',
    '<p>请凭取货码在约定时间内到自提点取货。</p>',
    'PICK_UP',
  ),
  article(
    deployment.plusAgreementId || '1370000000000000005',
    'PLUS 会员协议',
    '<p>PLUS 会员有效期一年，期内享受会员价与专属权益。</p>',
    'PLUS',
  ),
  article(
    '1370000000000000006',
    '常见问题',
    '<p>Q：多久能送到？</p><p>A：闪购超市最快 30 分钟送达。</p>',
    'HELP',
  ),
  article(
    '1370000000000000007',
    '店铺入驻协议',
    '<p>申请入驻即表示您已阅读并同意本协议，所提交的资料真实有效。</p><p>本协议为演示文本。</p>',
    'STORE_REGISTER',
  ),
]

const byId = (id: string) => ARTICLES.find((a) => a.id === id)

/**
 * The 404 is only the envelope's code: no status is passed, so the HTTP status stays 200.
 */
const answer = (found: Article | undefined) => (found ? ok({ ...found }) : refuse('文章不存在', 404))

/**
 * The detail and get paths answer alike. By type, the first article in list order wins.
 */
export const handlers = [
  http.get(mall.buyer('/other/article/detail/:id'), ({ params }) => answer(byId(String(params.id)))),
  http.get(mall.buyer('/other/article/get/:id'), ({ params }) => answer(byId(String(params.id)))),
  http.get(mall.buyer('/other/article/type/:type'), ({ params }) =>
    answer(ARTICLES.find((a) => a.type === String(params.type))),
  ),
]
