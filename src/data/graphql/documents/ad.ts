/**
 * Documents for reading ads by slot or by optional type, and for reporting impressions and clicks.
 */
export const adsQuery = `# 根据广告位代码获取广告列表
query Ads($slot: String!) {
  ads(slot: $slot) {
    id
    title
    type
    image
    video
    link
    duration
    skip_after
  }
}`;

export const advertisementsQuery = `# 获取广告列表
query Advertisements($type: AdvertisementType) {
  advertisements(type: $type) {
    id
    name
    image
    link
    type
  }
}`;

/**
 * Both reports select no subfields, so the answer holds a bare value.
 */
export const recordAdImpressionMutation = `# 广告曝光上报
mutation RecordAdImpression($ad_id: ID!) {
  recordAdImpression(ad_id: $ad_id)
}`;

export const recordAdClickMutation = `# 广告点击上报
mutation RecordAdClick($ad_id: ID!) {
  recordAdClick(ad_id: $ad_id)
}`;
