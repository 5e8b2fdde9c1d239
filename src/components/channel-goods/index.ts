export { default as ChannelGoods } from './ChannelGoods.vue'
export { getShortenedText } from './channelFilter'
