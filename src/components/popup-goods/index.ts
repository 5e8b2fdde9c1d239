export { default as PopupGoods, type DeliveryChoice, type ParentOrder } from './PopupGoods.vue'
export { chosenSpec, titlePrice, type ChosenSpec, type PointDetail, type TitlePrice } from './goodsPrice'
