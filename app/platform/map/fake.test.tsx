/*
 * Checks that the test map can stand in for a real one: layers appear under known test ids, camera
 * calls are recorded, and a move ends in a reported rest. `renderMap` mounts one map with two
 * markers and a line, and hands back its camera handle and handler mocks. Animations run on Jest's
 * fake clock, so the tests step time by hand and can tell the last millisecond of a move from the
 * one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { fakeMap, MapView, Marker, Polyline, resetFakeMap } from './fake';
import type { MapViewHandle, Region } from './types';

const HOAN_KIEM = { latitude: 21.0285, longitude: 105.8524 };
const NOI_BAI = { latitude: 21.2187, longitude: 105.8042 };
const START: Region = { ...HOAN_KIEM, latitudeDelta: 0.019, longitudeDelta: 0.0088 };

beforeEach(() => {
  // Empties the list of recorded calls; mounted maps and registered layers leave through their own
  // effect cleanups on unmount.
  resetFakeMap();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function renderMap() {
  const camera = createRef<MapViewHandle>();
  const onRegionChange = jest.fn();
  const onRegionChangeComplete = jest.fn();
  const onPress = jest.fn();
  const view = render(
    <MapView
      ref={camera}
      testID="booking-map"
      initialRegion={START}
      showsUserLocation
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      <Marker identifier="WaypointOne" coordinate={HOAN_KIEM} onPress={onPress}>
        <Text>Hồ Hoàn Kiếm</Text>
      </Marker>
      <Marker identifier="WaypointTwo" coordinate={NOI_BAI} />
      <Polyline identifier="route" coordinates={[HOAN_KIEM, NOI_BAI]} strokeWidth={5} />
    </MapView>,
  );
  return {
    ...view,
    // Read through a function because the ref is filled at mount and emptied at unmount.
    camera: () => camera.current!,
    onRegionChange,
    onRegionChangeComplete,
    onPress,
  };
}

describe('the test map', () => {
  it('draws its layers under the map test ids', () => {
    const { onPress } = renderMap();
    expect(screen.getByTestId('map-marker-WaypointOne')).toHaveTextContent('Hồ Hoàn Kiếm');
    expect(screen.getByTestId('map-polyline-route')).toBeTruthy();
    expect(screen.getByTestId('map-user-location')).toBeTruthy();
    expect(fakeMap.polyline('route')?.strokeWidth).toBe(5);
    fireEvent.press(screen.getByTestId('map-marker-WaypointOne'));
    expect(onPress).toHaveBeenCalledWith({
      nativeEvent: { id: 'WaypointOne', coordinate: HOAN_KIEM, action: 'marker-press' },
    });
  });

  it('records camera calls and comes to rest once their animation is over', () => {
    const { camera, onRegionChangeComplete } = renderMap();
    const padding = { top: 70, bottom: 82, left: 45, right: 45 };
    act(() =>
      camera().fitToSuppliedMarkers(['WaypointOne', 'WaypointTwo'], {
        edgePadding: padding,
        animated: true,
      }),
    );
    expect(fakeMap.calls('fitToSuppliedMarkers', 'booking-map')).toEqual([
      {
        map: 'booking-map',
        method: 'fitToSuppliedMarkers',
        args: [['WaypointOne', 'WaypointTwo'], { edgePadding: padding, animated: true }],
      },
    ]);
    // An animated fit lasts 500 ms: at 499 the rest must still be pending, and one more
    // millisecond brings it.
    act(() => jest.advanceTimersByTime(499));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    const [fitted, details] = onRegionChangeComplete.mock.calls[0] as [Region, object];
    expect(details).toEqual({ isGesture: false });
    expect(fitted.latitude).toBeCloseTo((HOAN_KIEM.latitude + NOI_BAI.latitude) / 2, 9);
    // The latitudes 21.0285 and 21.2187 give a centre of 21.1236 and a span of 0.1902.
    expect(fitted.latitudeDelta).toBeCloseTo(NOI_BAI.latitude - HOAN_KIEM.latitude, 9);

    const target = { ...NOI_BAI, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // With no duration given the move takes the default 500 ms, just what the clock is advanced by
    // below.
    act(() => camera().animateToRegion(target));
    act(() => jest.advanceTimersByTime(500));
    expect(fakeMap.region('booking-map')).toEqual(target);
  });

  it('moves under a test drag, and drops pending rests when it goes', () => {
    const { camera, onRegionChange, onRegionChangeComplete, unmount } = renderMap();
    const there = { ...NOI_BAI, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => fakeMap.drag(there));
    expect(onRegionChange).toHaveBeenCalledWith(there, { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenCalledWith(there, { isGesture: true });

    // Leaves one rest timer waiting; the count of 0 after `unmount` shows that the map's cleanup
    // cancelled it.
    act(() => camera().animateToRegion(START, 500));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
