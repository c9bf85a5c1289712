/** Where a picture comes from: the device's pictures or a pasted address. */
export enum MediaPickSetting {
  Gallery = "Gallery",
  Link = "Link",
}
