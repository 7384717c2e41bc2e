import { memo } from 'react';
import { SeaLabelMarker } from './SeaLabelMarker';

// Shown as they stand in every language.
export const SEA_LABELS = [
  {
    id: 'Quần đảo Trường Sa',
    title: 'Quần đảo\nTrường Sa',
    lat: 10.723793253090774,
    lng: 115.82658580845036,
  },
  {
    id: 'Quần đảo Hoàng Sa',
    title: 'Quần đảo\nHoàng Sa',
    lat: 16.649333061093802,
    lng: 112.73841086763403,
  },
  { id: 'Biển Đông', title: 'Biển Đông', lat: 15.488091281206824, lng: 114.40475366256358 },
] as const;

/** The archipelagos and the sea east of Viet Nam, named on every map. */
export const MarkerVietNam = memo(function MarkerVietNam() {
  return (
    <>
      {SEA_LABELS.map((label) => (
        <SeaLabelMarker key={label.id} {...label} />
      ))}
    </>
  );
});
