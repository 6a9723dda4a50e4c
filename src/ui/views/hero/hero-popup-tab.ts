/** The hero popup's tabs, one per growth track of the body positions. */
export enum EnumHeroPopupTab {
  Jingluo = 0,
  Lingmai = 1,
  Zhuhun = 2,
}
