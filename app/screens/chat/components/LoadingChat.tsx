import { StyleSheet, View } from 'react-native';
import { PlaceHolderAnim } from '../../../components/kit';

/** The bubbles of a conversation, left and right, as wide and high as the shimmer draws them. */
const BUBBLES = [
  { side: 'left', width: 100, height: 40 },
  { side: 'right', width: 200, height: 60 },
  { side: 'left', width: 150, height: 40 },
  { side: 'right', width: 200, height: 60 },
  { side: 'left', width: 200, height: 90 },
  { side: 'left', width: 200, height: 40 },
  { side: 'right', width: 200, height: 60 },
] as const;

/** What the chat shows while its history loads. */
export function LoadingChat() {
  return (
    <View testID="loading-chat" style={styles.fill}>
      {BUBBLES.map(({ side, width, height }, i) => (
        <PlaceHolderAnim
          // The list never changes.
          key={i}
          width={width}
          height={height}
          style={[styles.bubble, side === 'right' ? styles.right : styles.left]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white', paddingTop: 12 },
  bubble: { borderRadius: 8, marginBottom: 12 },
  left: { alignSelf: 'flex-start', marginLeft: 10 },
  right: { alignSelf: 'flex-end', marginRight: 10 },
});
