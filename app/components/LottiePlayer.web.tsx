import lottie from 'lottie-web/build/player/lottie_svg';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottiePlayerProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // react-native-web hands back the DOM node behind the view
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // given as data, never as a path, so nothing is fetched; the player annotates the data it
      // is handed, and the document is shared through the registry, so it gets its own copy
      animationData: JSON.parse(JSON.stringify(source)) as unknown,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, autoPlay, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
