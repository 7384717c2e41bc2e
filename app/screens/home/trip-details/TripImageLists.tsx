import { ImageListWithButton } from '../components/ImageList';

// The current trip's photo strips take their lists from the screen; an opened photo does not zoom.

type Photos = readonly string[] | null | undefined;

/** "See pictures", then the photos taken before the trip in its place. */
export function ImageListWithButtonBefore({
  imageFeedbackBefore,
}: {
  imageFeedbackBefore?: Photos;
}) {
  return (
    <ImageListWithButton
      imageFeedback={imageFeedbackBefore}
      zoomEnabled={false}
      testID="trip-photos-before"
    />
  );
}

/** "See pictures", then the photos taken after the trip in its place. */
export function ImageListWithButtonAfter({ imageFeedbackAfter }: { imageFeedbackAfter?: Photos }) {
  return (
    <ImageListWithButton
      imageFeedback={imageFeedbackAfter}
      zoomEnabled={false}
      testID="trip-photos-after"
    />
  );
}
