import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';
import { useLottieDocument } from './useLottieDocument';
import { STILL_PROGRESS } from './LottiePlayer.types';
import { useReducedMotion } from '../platform/reducedMotion/useReducedMotion';

type Player = (typeof import('lottie-web/build/player/lottie_svg'))['default'];

let player: Promise<Player> | undefined;

/** The player library, fetched when the first animation shows rather than at start. */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_svg').then((m) => m.default);
  // A chunk that failed to come is fetched again by the next animation.
  player.catch(() => {
    player = undefined;
  });
  return player;
}

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottiePlayerProps) {
  const host = useRef<View>(null);
  const doc = useLottieDocument(source);
  const still = useReducedMotion();

  useEffect(() => {
    // react-native-web hands back the DOM node behind the view
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    if (!doc) {
      // the player comes meanwhile, alongside the document
      loadPlayer().catch(() => undefined);
      return undefined;
    }
    let gone = false;
    let animation: ReturnType<Player['loadAnimation']> | undefined;
    loadPlayer()
      .then((lottie) => {
        if (gone) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: autoPlay && !still,
          // given as data, never as a path, so the player fetches nothing; it annotates the data
          // it is handed, and the document is shared by every show, so it gets its own copy
          animationData: JSON.parse(JSON.stringify(doc)) as unknown,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (still) animation.goToAndStop(animation.totalFrames * STILL_PROGRESS, true);
      })
      // Without its player the animation stays an empty box; the screen goes on.
      .catch(() => undefined);
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [doc, autoPlay, loop, still]);

  return <View ref={host} style={style} testID={testID} />;
}
