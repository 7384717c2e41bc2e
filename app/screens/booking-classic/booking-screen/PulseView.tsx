// The classic trip screen marks the search the way the route flow does.
export { FindingPlusView as PulseView } from '../../trip/finding';
