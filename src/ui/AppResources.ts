// The resource index: pictures, the animation, the theme tables and the sample data, by key.
import { dummyData } from './dummyData';
import { icons, images, lotties } from './pictures';
import theme, { COLORS, FONTS, SIZES } from './theme';

export type { IconKey, ImageKey } from './pictures';

const AppResources = Object.freeze({ COLORS, SIZES, FONTS, theme, icons, images, lotties, dummyData });

export default AppResources;
