// The ends of a trip every flow shares: the rating screen and the cancellation reasons.
export { CancellationReasons } from './CancellationReasons';
export { RatingDriver } from './RatingDriver';
