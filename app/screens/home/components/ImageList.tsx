import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../../../config/Theme';
import { Icon, Image, Text, Touchable } from '../../../components/kit';
import { ImageLightbox } from '../../../components/kit/ImageLightbox';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import type { ImageFeedback } from '../../../store/records';

export const THUMBNAIL_SIZE = 80;

export interface ImageListProps {
  /** Picture addresses in the order taken; absent counts as none. */
  imageFeedback?: readonly string[] | null;
  /** A double tap zooms the opened picture (on by default). */
  zoomEnabled?: boolean;
  /** Thumbnails are `<testID>-<position>`, the opened picture's layer `<testID>-lightbox`. */
  testID?: string;
  /** The thumbnails' corner radius and the room between them (8 and 8 unless told). */
  radius?: number;
  gap?: number;
}

/** A strip of square thumbnails; a tap opens that picture over the whole screen. */
export function ImageList({
  imageFeedback,
  zoomEnabled = true,
  testID = 'image-list',
  radius,
  gap,
}: ImageListProps) {
  const urls: readonly string[] = imageFeedback ?? [];
  const [opened, setOpened] = useState<string | null>(null);
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={testID}
        contentContainerStyle={styles.strip}
      >
        {urls.map((url, i) => (
          <Touchable
            // The position is the key: the same photo may be listed twice.
            key={i}
            testID={`${testID}-${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={i18n.t('seeImage')}
            onPress={() => setOpened(url)}
            style={[
              styles.thumbnail,
              radius === undefined ? null : { borderRadius: radius },
              gap === undefined ? null : { marginRight: gap },
            ]}
          >
            <Image source={url} resizeMode="cover" style={styles.thumbnailPicture} />
          </Touchable>
        ))}
      </ScrollView>
      <ImageLightbox
        visible={opened !== null}
        source={opened}
        onClose={() => setOpened(null)}
        zoomEnabled={zoomEnabled}
        testID={`${testID}-lightbox`}
      />
    </>
  );
}

/** The "see pictures" button; once pressed, the strip takes its place for good. */
export function ImageListWithButton({ testID = 'image-list', ...list }: ImageListProps) {
  const c = colors();
  const [shown, setShown] = useState(false);
  if (shown) return <ImageList testID={testID} {...list} />;
  return (
    <Touchable
      testID={`${testID}-button`}
      accessibilityRole="button"
      onPress={() => setShown(true)}
      style={styles.button}
    >
      <Text fw="600" color={c.primary}>
        {i18n.t('seeImage')}
      </Text>
      <Icon source={images.goRight} size={16} color={c.primary} style={styles.buttonIcon} />
    </Touchable>
  );
}

const EMPTY: readonly string[] = [];

const usePhotos = (side: keyof ImageFeedback): readonly string[] =>
  useAppSelector((s) => {
    const list: unknown = s.kCoreTrip.data_imageFeedback[side];
    return Array.isArray(list) ? (list as string[]) : EMPTY;
  });

/** The photos the driver took of the passenger's car before the trip, as the store holds them. */
export function ImageListWithButtonBefore() {
  return (
    <ImageListWithButton imageFeedback={usePhotos('url_image_before')} testID="photos-before" />
  );
}

/** The photos the driver took of the passenger's car after the trip, as the store holds them. */
export function ImageListWithButtonAfter() {
  return <ImageListWithButton imageFeedback={usePhotos('url_image_after')} testID="photos-after" />;
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 4 },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    marginRight: 8,
  },
  thumbnailPicture: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  buttonIcon: { marginLeft: 6 },
});
