/** One picture of the gallery: its address and the caption shown in the bottom bar. */
export class PicSwiperItem {
  constructor(
    readonly picUrl: string,
    readonly des: string = '',
  ) {}
}
