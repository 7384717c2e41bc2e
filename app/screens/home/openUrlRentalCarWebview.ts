import type { NavigationProp } from '@react-navigation/native';
import { GSpinner } from '../../components/overlays/GSpinner';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/types';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { fieldsOf, readText } from '../../store/records/read';

/**
 * Opens the operator's car-rental page, signed in for the passenger. Any failure (no reply, a
 * refusal, no address) only takes the spinner down.
 */
export async function openUrlRentalCarWebview(
  navigation?: Pick<NavigationProp<RootStackParamList>, 'navigate'>,
): Promise<void> {
  GSpinner.show();
  const reply = await KorvoCoreServices.getRentalCarWebview();
  GSpinner.hide();
  const data = fieldsOf(reply?.data);
  const url = readText(data.url);
  if (reply?.code !== 0 || url === '' || !navigation) return;
  const title = readText(data.title);
  navigation.navigate('WebApp', {
    webAppUri: url,
    name: title === '' ? i18n.t('carRental') : title,
    hideHeader: true,
    webViewProps: { bounces: false },
  });
}
