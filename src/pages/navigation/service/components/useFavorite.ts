/*
 * Holds one `favorite` ref that the lookup, the add and the removal all write, and whose current
 * value decides whether a click adds or removes. The id comes with each call and is not kept.
 */
import { ref } from 'vue'
import { acceptedBySuccess, acceptedByStatus, resultOf } from '@/api/answer'
import { collectionGoods, deleteSERVICECollection, getGoodsIsCollect } from '@/api/member'
import { showToast } from '@/platform/ui'
import { storage } from '@/utils/storage'

/**
 * Accepts the boolean true alone: a 1 or the text "true" leaves the star unlit.
 */
const isTrue = (v: unknown): v is true => v === true

/**
 * A service item's favourite star. Adding marks it at once, whatever the
 * answer; removing waits for the server's HTTP 200.
 */
export function useFavorite() {
  const favorite = ref(false)

  function getGoodsCollectionFun(id: string): void {
    // Without a login nothing is asked and the star keeps its value, false at the start.
    if (!storage.getHasLogin()) return
    getGoodsIsCollect('SERVICE', id).then(
      (res) => (favorite.value = resultOf(res, isTrue) === true),
      () => {},
    )
  }

  function deleteGoodsCollectionFun(id: string): void {
    deleteSERVICECollection(id).then(
      (res) => {
        // A refused removal leaves the star lit, so the next click sends the removal again.
        if (!acceptedByStatus(res)) return
        showToast({ title: '服务已取消收藏!', icon: 'none' })
        favorite.value = false
      },
      () => {},
    )
  }

  function clickFavorite(id: string): void {
    if (favorite.value) {
      deleteGoodsCollectionFun(id)
      return
    }
    favorite.value = true
    collectionGoods('SERVICE', id).then(
      (res) => {
        if (acceptedBySuccess(res)) showToast({ title: '收藏成功!', icon: 'none' })
      },
      () => {},
    )
  }

  return { favorite, getGoodsCollectionFun, clickFavorite, deleteGoodsCollectionFun }
}
