/** Family names the text components ask for. */
export const FONT_FAMILY = Object.freeze({
  regular: 'NotoSansCJKkr-Regular',
  bold: 'NotoSansCJKkr-Bold',
  medium: 'NotoSansCJKkr-Medium',
  light: 'NotoSansCJKkr-Light',
  demiLight: 'NotoSansCJKkr-DemiLight',
});
