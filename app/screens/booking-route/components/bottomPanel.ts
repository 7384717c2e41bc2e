import type { ViewStyle } from 'react-native';

/** The white panel the route flow's screens lay over the bottom of their map. */
export const BOTTOM_PANEL: ViewStyle = {
  paddingTop: 16,
  paddingHorizontal: 16,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  gap: 12,
  shadowColor: '#000',
  shadowOpacity: 0.1,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: -2 },
  elevation: 8,
};
