import { StyleSheet } from 'react-native';

// Shared styles of the older screens, in the platform's own units (not scaled by px).
// Names: padding_/margin_, then h, v, l, t or b, then the size ("main" = 25 across, 30 down).
const dot = { width: 10, height: 10, borderRadius: 5, position: 'absolute', left: 10, top: 5 } as const;

const CommonStyles = StyleSheet.create({
  container: { padding: 25 },
  miningBadge: { ...dot, backgroundColor: 'green' },
  notMiningBadge: { ...dot, backgroundColor: 'red' },
  container1: { paddingVertical: 30, paddingHorizontal: 20 },
  padding_h_main: { paddingHorizontal: 25 },
  padding_h_20: { paddingHorizontal: 20 },
  padding_h_5: { paddingHorizontal: 5 },
  padding_v_main: { paddingVertical: 30 },
  padding_v_25: { paddingVertical: 25 },
  padding_v_20: { paddingVertical: 20 },
  padding_v_15: { paddingVertical: 15 },
  padding_v_5: { paddingVertical: 5 },
  padding_l_5: { paddingLeft: 5 },
  margin_h_main: { marginHorizontal: 25 },
  margin_h_20: { marginHorizontal: 20 },
  margin_l_10: { marginLeft: 10 },
  margin_t_10: { marginTop: 10 },
  margin_t_20: { marginTop: 20 },
  margin_t_30: { marginTop: 30 },
  margin_b_20: { marginBottom: 20 },
  // An upward triangle 14 wide and 10 high, black at 70 %.
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(0, 0, 0, 0.7)',
  },
});

export default CommonStyles;
