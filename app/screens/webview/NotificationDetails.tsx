/*
 * Shows one notification in full, chosen by the route's `notifyId`. An effect hands the id to
 * `useNotifyDetail`, whose state comes back as `notifyDetail` and `isLoadingNotifyDetail`, and
 * `Body` turns the record into a web view or a scroll of HTML. Spinner and body are drawn
 * independently, so a record loaded before stays on screen under the spinner while the next one is
 * fetched.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { colors } from '../../config/Theme';
import { HtmlText } from '../../components/common/HtmlText';
import { Container } from '../../components/kit/Container';
import { HeaderDetails } from '../../components/kit/Header';
import { Image } from '../../components/kit/Image';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { WebView } from '../../platform/webView';
import { images } from '../../resources/images';
import { NavigationService } from '../../utils/NavigationService';
import { isURL } from '../../utils/TextUtils';
import { useNotifyDetail, type NotifyRecord } from './useNotifyDetail';

/**
 * The hook stores whatever record the reply holds, so the declared field types are not proven at
 * run time; each field is tested with `typeof` before use.
 */
function Body({ notify }: { notify: NotifyRecord | undefined }) {
  const body = typeof notify?.body === 'string' ? notify.body : '';
  // The body decides alone: with an empty or non-text body nothing is drawn, even if `detailLink`
  // holds a picture.
  if (body === '') return null;
  // An address as body takes the whole page, and `detailLink` is then not looked at.
  if (isURL(body)) {
    return <WebView testID="notification-page" style={styles.page} source={{ uri: body }} />;
  }
  const picture = typeof notify?.detailLink === 'string' && isURL(notify.detailLink);
  return (
    <ScrollView testID="notification-body" contentContainerStyle={styles.scroll}>
      {picture ? (
        <Image
          testID="notification-picture"
          source={notify?.detailLink}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : null}
      <View style={styles.html}>
        <HtmlText html={`<body>${body}</body>`} />
      </View>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/** One notification in full: a web page, or its HTML text under an optional picture. */
export function NotificationDetails({ route }: RootStackScreenProps<'NotificationDetails'>) {
  const { notifyDetail, isLoadingNotifyDetail, getNotifyDetail } = useNotifyDetail();
  const c = colors();
  const notifyId = route.params?.notifyId;

  // Once per route record: a new push for another notification brings a new record.
  useEffect(() => {
    // The number 0 passes as an id; a plain truthiness test would drop it. `getNotifyDetail` keeps
    // its identity between renders, so listing it as a dependency does not repeat the load.
    if (notifyId !== undefined && notifyId !== null && notifyId !== '') {
      void getNotifyDetail(notifyId);
    }
  }, [route, notifyId, getNotifyDetail]);

  return (
    <Container testID="notification-details">
      <HeaderDetails
        testID="notification-details-header"
        title={i18n.t('notificationDetail')}
        styleTitle={{ color: c.black1 }}
        styleLeft={styles.left}
        leftLabel={i18n.t('goBack')}
        onPressLeft={() => NavigationService.goBack()}
        renderLeft={() => (
          <Image source={images.arrow_left} style={[styles.arrow, { tintColor: c.black1 }]} />
        )}
      />
      <View style={[styles.band, { backgroundColor: c.gray13 }]} />
      {isLoadingNotifyDetail ? (
        <ActivityIndicator
          accessibilityLabel={i18n.t('pleaseWait')}
          style={styles.spinner}
          size="large"
          color={c.primary}
        />
      ) : null}
      <Body notify={notifyDetail} />
    </Container>
  );
}

const styles = StyleSheet.create({
  left: { paddingLeft: 10, paddingRight: 10 },
  arrow: { width: 22, height: 22 },
  band: { height: 5 },
  spinner: { marginTop: 24 },
  page: { flex: 1, marginTop: 20 },
  scroll: { paddingTop: 20 },
  picture: { width: DIMENSION_WIDTH, height: 280 },
  html: { paddingHorizontal: 16 },
  tail: { height: 50 },
});
