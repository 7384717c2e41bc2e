/*
 * Draws one driver's profile card and, below it, the driver's posts. Everything shown comes from
 * the `driver` route param; nothing is fetched or kept in state here, so the screen is only as
 * complete as the record its caller passes. Missing fields become empty text, a missing avatar
 * becomes the default picture, and a missing post list counts as an empty one, which brings up the
 * notice instead of the blocks.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Image, Screen, Text } from '../../components/kit';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { AccountHeader } from './components/AccountHeader';
import { formatDate } from '../../utils/TimeFormat';

const GROUND = '#EEEEEE';
const STAR = '#F5A623';

/**
 * An empty address is falsy just like an absent one, so both give the default picture rather than
 * a source with an empty `uri`.
 */
const pictureOf = (uri?: string) => (uri ? { uri } : images.avatar_default);

/** A favourite driver's profile and posts, as the record handed over tells them. */
export function FamiliarDriverDetails({
  navigation,
  route,
}: RootStackScreenProps<'FamiliarDriverDetails'>) {
  const c = colors();
  const driver = route.params.driver;
  // An absent list and an empty one are treated alike from here on, so the length test and the
  // `map` below need no further null check.
  const posts = driver.posts ?? [];

  // The fallbacks use `??`, so a rating of 0 is still drawn as 0 and only null or undefined leaves
  // the place blank. A post's date uses `||` instead: when `formatDate` returns an empty string,
  // the raw date is shown. Posts bring no author of their own, so each block repeats the driver's
  // avatar and `name`, whereas the card is headed by `driver_name`. Blocks are keyed and given
  // test ids by position, so the first post is 0 and reordering the list would reuse blocks by
  // place.
  return (
    <Screen
      testID="familiar-driver-details-screen"
      style={{ backgroundColor: GROUND }}
      scroll
      header={
        <AccountHeader
          testID="familiar-driver-details-header"
          title={i18n.t('driverInformation')}
          onBack={() => navigation.goBack()}
        />
      }
    >
      <View style={[styles.card, { backgroundColor: c.white }]}>
        <View style={[styles.band, { backgroundColor: c.primary }]} />
        <Image source={pictureOf(driver.avatar)} style={styles.avatar} />
        <View style={styles.identity}>
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text fw="700" fs={17} color={c.black1}>
                {driver.driver_name ?? ''}
              </Text>
              {/* Shown, but the profile cannot be edited from here. */}
              <Icon source={images.pencil} size={14} color={c.gray} style={styles.pencil} />
            </View>
            <View style={styles.row}>
              <Icon lib="Ionicons" name="star" size={13} color={STAR} />
              <Text fs={13} style={styles.gapLeft}>
                {driver.rating ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.plate}>
            <Text fw="700">{driver.plate ?? ''}</Text>
            <Text fs={13} color={c.gray}>
              {driver.carBrand ?? ''}
            </Text>
          </View>
        </View>
        <Text fw="700" fs={15} style={styles.heading}>
          {i18n.t('driverDetails')}
        </Text>
        <View style={[styles.row, styles.fact]}>
          <Icon lib="Ionicons" name="location-sharp" size={16} color={c.gray} />
          <Text style={styles.gapLeft}>
            {`${i18n.t('driverLivesIn')} `}
            <Text fw="700">{driver.location ?? ''}</Text>
          </Text>
        </View>
        <View style={[styles.row, styles.fact]}>
          <Icon lib="Ionicons" name="car" size={16} color={c.gray} />
          <Text style={styles.gapLeft}>
            {`${i18n.t('driverServesWith')} `}
            <Text fw="700">{driver.carType ?? ''}</Text>
          </Text>
        </View>
      </View>
      <View style={[styles.tag, { backgroundColor: c.white }]}>
        <Text fw="700">{i18n.t('driverPosts')}</Text>
      </View>
      {posts.length === 0 ? (
        <Text fw="700" style={styles.noPosts} testID="familiar-driver-no-posts">
          {i18n.t('noDriverPosts')}
        </Text>
      ) : (
        posts.map((post, index) => (
          <View
            key={index}
            testID={`familiar-driver-post-${index}`}
            style={[styles.post, { backgroundColor: c.white }]}
          >
            <View style={styles.row}>
              <Image source={pictureOf(driver.avatar)} style={styles.postAvatar} />
              <View style={styles.gapLeft}>
                <Text fw="700">{driver.name ?? ''}</Text>
                <Text fs={12} color={c.gray}>
                  {formatDate(post.date) || (post.date ?? '')}
                </Text>
              </View>
            </View>
            <Text style={styles.content}>{post.content ?? ''}</Text>
          </View>
        ))
      )}
    </Screen>
  );
}

/**
 * The avatar is 90 high and pulled up by 45, so its upper half lies over the coloured band and its
 * lower half on the card. The radius of 45 makes it a circle, so size, radius and negative margin
 * must change together; the 40 and 20 of `postAvatar` are tied in the same way.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: 16, marginBottom: 12 },
  band: { height: 80 },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    marginTop: -45,
    marginLeft: 16,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  identity: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pencil: { marginLeft: 6 },
  gapLeft: { marginLeft: 8 },
  plate: { alignItems: 'flex-end' },
  heading: { paddingHorizontal: 16, marginTop: 16, marginBottom: 4 },
  fact: { paddingHorizontal: 16, marginTop: 8 },
  tag: {
    alignSelf: 'flex-start',
    marginLeft: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
  },
  noPosts: { textAlign: 'center', marginTop: 24 },
  post: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 10 },
  postAvatar: { width: 40, height: 40, borderRadius: 20 },
  content: { marginTop: 8, lineHeight: 20 },
});
