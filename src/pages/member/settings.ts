const env = import.meta.env

/** Settings of the member centre's outside services; a build sets them, the member never sees them. */
export const MEMBER_SETTINGS = {
  /** The enterprise-chat corp id of the online customer service. */
  serviceCorpId: env.VITE_SERVICE_CORP_ID || 'ww0000corvane',
  /** The online customer-service chat: the chat service's address with the service account id. */
  serviceChatUrl: env.VITE_SERVICE_CHAT_URL || 'https://work.weixin.qq.com/kfid/kfc0000corvane',
  /** The rewarded-video ad slot of the points page. */
  rewardAdId: env.VITE_REWARD_AD_ID || '1000000001',
}
