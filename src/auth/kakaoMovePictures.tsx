// The Kakao move screen's pictures: the two flags, the small bullet icon and the Kakao help button
// (an English and a Korean picture, 260 by 25).
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { FONT_FAMILY } from '../ui';

/** ic_eng: a simplified Union flag. */
export function IcEng({ width = 30, height = 20 }: { width?: number; height?: number }) {
  // Shapes paint in order, so each white stroke lies under a narrower red one: 8 against 3 on the
  // diagonals and 12 against 7 on the cross leave 2.5 units of white on either side. The upright
  // cross comes last because it must cover the middle of the diagonals.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 40">
      <Rect width={60} height={40} fill="#012169" />
      <Path d="M0 0L60 40M60 0L0 40" stroke="#ffffff" strokeWidth={8} />
      <Path d="M0 0L60 40M60 0L0 40" stroke="#C8102E" strokeWidth={3} />
      <Path d="M30 0v40M0 20h60" stroke="#ffffff" strokeWidth={12} />
      <Path d="M30 0v40M0 20h60" stroke="#C8102E" strokeWidth={7} />
    </Svg>
  );
}

/** ic_kor: a simplified Taegukgi. */
export function IcKor({ width = 30, height = 20 }: { width?: number; height?: number }) {
  // x and y give the top left corner before rotation. The bar turns about its own centre, so
  // bar(6, 7, 34) turns about (11, 8.2) and a new angle does not shift it.
  const bar = (x: number, y: number, angle: number) => (
    <Rect
      x={x}
      y={y}
      width={10}
      height={2.4}
      fill="#000000"
      transform={`rotate(${angle} ${x + 5} ${y + 1.2})`}
    />
  );
  // The red and blue halves both return from (40, 20) to (20, 20) along the same two arcs of
  // radius 5, so they meet without gap or overlap; change those arcs in both paths together.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 40">
      <Rect width={60} height={40} fill="#ffffff" stroke="#dddddd" strokeWidth={1} />
      <Path d="M20 20a10 10 0 0 1 20 0a5 5 0 0 1 -10 0a5 5 0 0 0 -10 0z" fill="#CD2E3A" />
      <Path d="M20 20a10 10 0 0 0 20 0a5 5 0 0 1 -10 0a5 5 0 0 0 -10 0z" fill="#0047A0" />
      {bar(6, 7, 34)}
      {bar(44, 7, -34)}
      {bar(6, 31, -34)}
      {bar(44, 31, 34)}
    </Svg>
  );
}

/** The small icon before the check line and the instruction. */
export function BulletIcon({ size = 14 }: { size?: number }) {
  // The tick needs fill="none", since SVG would otherwise fill the open path with black.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={6.5} fill="#FEE500" />
      <Path d="M4 7.2l2 2 4-4.2" stroke="#191919" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** btn_kakao_help (English) and img_kakao_help_kr (Korean). */
export function KakaoHelpPicture({ language }: { language: 'en' | 'ko' }) {
  // The label is centred on 140, not on the middle at 130, because the bubble drawn at the left
  // reaches x = 25.
  return (
    <Svg width={260} height={25} viewBox="0 0 260 25">
      <Rect width={260} height={25} rx={12.5} fill="#FEE500" />
      <Path
        d="M18 7c-4 0-7 2.4-7 5.3 0 1.9 1.2 3.5 3.1 4.4l-.7 2.6 3-2a8.6 8.6 0 0 0 1.6.2c4 0 7-2.4 7-5.2S22 7 18 7z"
        fill="#191919"
      />
      <SvgText
        x={140}
        y={16.5}
        fontSize={11}
        fontFamily={FONT_FAMILY.bold}
        fill="#191919"
        textAnchor="middle"
      >
        {language === 'en'
          ? 'Kakao Help Center: KakaoTalk accounts'
          : '카카오 고객센터: 카카오톡 계정 도움말'}
      </SvgText>
    </Svg>
  );
}
