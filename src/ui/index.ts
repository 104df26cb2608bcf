// The UI kit: scale, boxes, texts, pressables, pictures, theme and shared styles.
export { usePx, widthSetByDesigner, type Px } from './scale';
export {
  V,
  SpaceV,
  WindowV,
  ScreenV,
  HorizonV,
  SafeAreaView,
  TabSafeAreaView,
  SV,
  EmptySpace,
  type BoxProps,
  type EmptySpaceProps,
} from './boxes';
export { T, NotoRT, NotoBT, NotoMT, NotoLT, NotoDLT, PlainT, TI, type TProps } from './texts';
export { B, I, MyButton, useQuietPress, type BProps, type IProps, type ImageSourceLike } from './pressables';
export { linkingUrl, isWebAddress, openServerAddress } from './linking';
export { askPayAgain, tellTransferNotKnown, TRANSFER_NOT_KNOWN } from './paymentPrompts';
export { payOnce, type PaymentRoad } from './payOnce';
export { useAppFonts, FONT_FAMILY } from './fonts';
export { COLORS, SIZES, FONTS, default as theme } from './theme';
export { default as AppResources, type IconKey, type ImageKey } from './AppResources';
export { icons, images, lotties } from './pictures';
export { dummyData } from './dummyData';
export { default as CommonStyles } from './CommonStyles';
