/*
 * Draws themed text in SpaceMono, listed last so it overrides a caller's fontFamily.
 */
import { Text, TextProps } from './Themed';

export function MonoText(props: TextProps) {
  return <Text {...props} style={[props.style, { fontFamily: 'SpaceMono' }]} />;
}
