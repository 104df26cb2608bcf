// Browser side: the same FontAwesome glyph, its face declared in the app's font sheet
// (scripts/copy-web-assets.mjs), so Login's script carries no icon set and no font loader.
import { Text } from 'react-native';

const APPLE_GLYPH = String.fromCodePoint(0xf179);

export function AppleMark({ size }: { size: number }) {
  return (
    <Text
      accessible={false}
      allowFontScaling={false}
      style={{ fontFamily: 'FontAwesome', fontSize: size, lineHeight: size, color: '#ffffff' }}
    >
      {APPLE_GLYPH}
    </Text>
  );
}
