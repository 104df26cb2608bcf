// Browser side: react-native-web's exports are fixed and a browser has no system font scale to follow,
// so there is nothing to patch; reading the whole react-native module here would only grow the first
// script by every component it holds.
export function textAllowFontScaling(flag: boolean): boolean {
  return flag;
}
