// What the hire-a-driver panel works out from the store: which services it suggests, and which
// of them a booking goes to.
import {
  isRecord,
  sameId,
  type GroupService,
  type Service,
  type Waypoint,
} from '../../../store/records';
import { firstOfEach, groupTypeOf } from '../../trip/panel';

const RENTAL = 'RENTAL';
const RENTAL_DRIVER = 'RENTAL_DRIVER';

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The region's recommended services, then the group's, each once where it first appears: on the
 * hire-a-driver screen its hired drivers only, on any other none of them.
 */
export function rentalSuggestions({
  corp,
  group,
  typeService,
}: {
  corp: unknown;
  group: GroupService | null | undefined;
  typeService: string | undefined;
}): Service[] {
  const recommended = isRecord(corp) ? corp.recommendedServices : undefined;
  const rental = typeService === RENTAL;
  return firstOfEach([...listOr(recommended), ...listOr(group?.services)], (service) =>
    rental ? groupTypeOf(service) === RENTAL_DRIVER : groupTypeOf(service) !== RENTAL_DRIVER,
  );
}

/**
 * The service a booking goes to: the one chosen on the panel while it is still offered, else the
 * first offered, else none.
 */
export function serviceToBook(
  offered: Service[],
  current: Service | null | undefined,
): Service | null {
  const kept = current ? offered.find((s) => sameId(s.service_id, current.service_id)) : undefined;
  return kept ?? offered[0] ?? null;
}

/** The destination is chosen once it is a known place with its geocode. */
export const isChosenDestination = (waypoint: Waypoint | null | undefined): boolean =>
  Boolean(waypoint?.placeId) && Boolean(waypoint?.geocode);
