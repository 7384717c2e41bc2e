import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../../config/Theme';
import { useAppSelector } from '../../../../store/hooks';
import { i18n } from '../../../../i18n';

/** The small spinner of the row or chip whose place the hand-over is checking right now. */
export function CheckingSpinner({
  cellKey,
  testID,
  style,
}: {
  cellKey: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const checking = useAppSelector(
    (s) =>
      s.selectWaypoints.is_checkPlace === true && s.selectWaypoints.index_cellChecking === cellKey,
  );
  if (!checking) return null;
  return (
    <ActivityIndicator
      accessibilityLabel={i18n.t('pleaseWait')}
      testID={testID}
      size="small"
      color={colors().primary}
      style={style}
    />
  );
}
