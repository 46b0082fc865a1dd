/**
 * Fixes layout and feature values for the product detail, frozen against changes.
 */
export const productDetailSetting = Object.freeze({
  height: 0.4,
  marginTop: 0,
  safeArea: true,
  showVideo: true,
  showThumbnailAtLeast: 1,
  layout: 'simpleType',
  enableReview: true,
  attributeImagesSize: 30.0,
});
