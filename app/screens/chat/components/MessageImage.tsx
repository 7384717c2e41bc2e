/*
 * Draws a message's picture as a small pressable thumbnail and mounts a full-screen lightbox
 * beside it. A press sets the open state, which the lightbox takes as its visibility and its close
 * callback clears again. Both pictures report the end of their loading to one handler, which
 * removes the placeholder laid over the thumbnail. The thumbnail gets its source through
 * lightboxSource, while the lightbox is handed the image as it stands.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlaceHolderAnim, Touchable } from '../../../components/kit';
import { ImageLightbox } from '../../../components/kit/ImageLightbox';
import { lightboxSource } from '../../../components/kit/ImageLightbox';
import { i18n } from '../../../i18n';
import type { ChatMessage } from '../useChatMessages';

export interface MessageImageProps {
  currentMessage?: Pick<ChatMessage, '_id' | 'image'>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The picture of a message: a thumbnail that opens it over the whole screen. */
export const MessageImage = memo(function MessageImage({
  currentMessage,
  containerStyle,
}: MessageImageProps) {
  const [loading, setLoading] = useState(true);
  const [open, setOpen] = useState(false);
  // Stays below the hooks: React needs the same hooks in the same order on each render, so
  // returning above them would break once a message arrives.
  if (!currentMessage) return null;
  const id = String(currentMessage._id);
  // Whichever of the two pictures ends loading first ends the shimmer, well or not.
  const ended = () => setLoading(false);
  return (
    <View style={containerStyle}>
      <Touchable
        testID={`message-image-${id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={i18n.t('seeImage')}
        onPress={() => setOpen(true)}
        style={styles.frame}
      >
        <Image
          testID={`message-image-${id}-thumbnail`}
          source={lightboxSource(currentMessage.image)}
          resizeMode="cover"
          style={styles.thumbnail}
          onLoadEnd={ended}
        />
        {loading ? (
          <PlaceHolderAnim
            testID={`message-image-${id}-loading`}
            width={150}
            height={120}
            style={styles.shimmer}
          />
        ) : null}
      </Touchable>
      <ImageLightbox
        visible={open}
        source={currentMessage.image}
        onClose={() => setOpen(false)}
        zoomEnabled={false}
        onLoadEnd={ended}
        testID={`message-image-${id}-lightbox`}
      />
    </View>
  );
});

/**
 * The shimmer is positioned absolutely and drawn at the thumbnail's 150 by 120, so it covers the
 * picture and moves nothing when it goes.
 */
const styles = StyleSheet.create({
  frame: { width: 150, minHeight: 120, margin: 3 },
  thumbnail: { width: 150, height: 120, borderRadius: 13 },
  shimmer: { position: 'absolute', top: 0, left: 0, borderRadius: 8 },
});
