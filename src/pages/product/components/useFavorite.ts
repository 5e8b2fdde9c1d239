import { ref } from 'vue'
import { collectionGoods, deleteGoodsCollection, getGoodsIsCollect } from '@/api/member'
import { acceptedByStatus, acceptedBySuccess, failureText, resultOf } from '@/api/answer'
import { showToast } from '@/platform/ui'
import { forceLogin, isLogin } from '@/utils/filters'

const isTrue = (v: unknown): v is true => v === true

/**
 * The goods favourite of the shown sku. The heart changes only once the
 * server took the change; a signed-out member is sent to sign in first.
 */
export function useFavorite() {
  const favorite = ref(false)

  /** The member's own state; signed out there is none to read. */
  function readFavorite(skuId: string) {
    if (!isLogin('auth') || !skuId) return
    getGoodsIsCollect('GOODS', skuId)
      .then((res) => {
        if (acceptedBySuccess(res)) favorite.value = resultOf(res, isTrue) === true
      })
      .catch(() => {})
  }

  const refused = (res: unknown) => showToast({ title: failureText(res, '操作失败'), icon: 'none' })

  function clickFavorite(skuId: string) {
    if (!isLogin('auth')) {
      forceLogin()
      return
    }
    if (!skuId) return
    if (favorite.value) {
      // a removal is taken on its HTTP status, whatever its envelope says
      deleteGoodsCollection(skuId)
        .then((res) => {
          if (!acceptedByStatus(res)) return refused(res)
          favorite.value = false
          showToast({ title: '已取消收藏', icon: 'none' })
        })
        .catch(() => {})
    } else {
      collectionGoods('GOODS', skuId)
        .then((res) => {
          if (!acceptedBySuccess(res)) return refused(res)
          favorite.value = true
          showToast({ title: '收藏成功', icon: 'none' })
        })
        .catch(() => {})
    }
  }

  return { favorite, readFavorite, clickFavorite }
}
