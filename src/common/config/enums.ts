// The text form of a member is the enumeration's name, a point and the member's name.

export enum kSize {
  small = 'kSize.small',
  medium = 'kSize.medium',
  large = 'kSize.large',
}

export enum kBlogLayout {
  halfSizeImageType = 'kBlogLayout.halfSizeImageType',
}

export enum VendorType {
  single = 'VendorType.single',
  multi = 'VendorType.multi',
}
