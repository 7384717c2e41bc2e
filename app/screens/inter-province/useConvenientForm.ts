import { useEffect, useRef, useState } from 'react';
import { GSelection, type GSelectionOption } from '../../components/overlays/GSelection';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { i18n, type TextKey } from '../../i18n';
import {
  apiCreateTrip,
  apiDistrictsAvailable,
  apiProvincesAvailable,
  apiServiceAvailable,
  apiWardsAvailable,
  type FetchApiResult,
} from '../../services/ConvenientApi';
import { useAppSelector } from '../../store/hooks';
import { isURL } from '../../utils/TextUtils';
import {
  bookingRequest,
  EMPTY_FORM,
  firstProblem,
  hasId,
  MAX_MEMBERS,
  serviceQuery,
  withKind,
  withPlace,
  type ConvenientForm,
  type ConvenientRideKind,
  type PlaceChoice,
  type PlaceLevel,
  type RouteEnd,
} from './convenientForm';

interface PlacePicker {
  title: TextKey;
  /** The list to offer, or nothing while the level above is not chosen. */
  load(place: PlaceChoice): Promise<FetchApiResult<{ data?: unknown }>> | undefined;
}

const PLACE_PICKERS: Readonly<Record<PlaceLevel, PlacePicker>> = {
  province: { title: 'selectProvince', load: () => apiProvincesAvailable() },
  district: {
    title: 'selectDistrict',
    load: (place) => (hasId(place.province) ? apiDistrictsAvailable(place.province.id) : undefined),
  },
  ward: {
    title: 'selectWard',
    load: (place) => (hasId(place.district) ? apiWardsAvailable(place.district.id) : undefined),
  },
};

/** The record a level's list was loaded for: none for the provinces. */
function parentOf(place: PlaceChoice, level: PlaceLevel) {
  if (level === 'district') return place.province;
  if (level === 'ward') return place.district;
  return undefined;
}

/** The records of a list reply; nothing for a failure or an empty list. */
function recordsOf<T>(result: FetchApiResult<{ data?: unknown }>): T[] | undefined {
  const data = result.status === 1 ? result.response?.data : undefined;
  return Array.isArray(data) && data.length > 0 ? (data as T[]) : undefined;
}

const nameOf = (record: { name?: unknown }): string =>
  typeof record.name === 'string' ? record.name : '';

/** The open date-time picker: where it starts and the earliest time it allows. */
export interface TimePickerState {
  start: Date;
  minimum: Date;
}

/**
 * The inter-province booking form: its values, the pickers that fill them, and the booking.
 * `onBooked` runs after a successful booking while the form is still open.
 */
export function useConvenientForm(onBooked: () => void) {
  const [form, setForm] = useState<ConvenientForm>(EMPTY_FORM);
  const [timePicker, setTimePicker] = useState<TimePickerState | null>(null);
  const [isBooking, setIsBooking] = useState(false);
  // One create at a time, also once the busy layer has hidden itself after its limit.
  const booking = useRef(false);
  const mounted = useRef(true);
  const customer = useAppSelector((s) => s.kCoreAuth.data_postAuthLogin.customer);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Opens the picker sheet with the records of a list reply, if there are any. */
  async function offer<T extends { name?: unknown }>(
    request: Promise<FetchApiResult<{ data?: unknown }>>,
    title: TextKey,
    choose: (record: T) => void,
    { search = false, icon }: { search?: boolean; icon?: (record: T) => GSelectionOption['icon'] },
  ) {
    const records = recordsOf<T>(await request);
    if (!records || !mounted.current) return;
    GSelection.show({
      title: i18n.t(title),
      options: records.map((record) => ({ text: nameOf(record), icon: icon?.(record) })),
      enableSearch: search,
      didSelect: (index: number) => {
        const record = records[index];
        if (record) choose(record);
      },
    });
  }

  const pickPlace = (end: RouteEnd, level: PlaceLevel) => {
    const picker = PLACE_PICKERS[level];
    const request = picker.load(form[end]);
    if (!request) return;
    const parent = parentOf(form[end], level);
    void offer(
      request,
      picker.title,
      (record: { id: number | string; name: string }) =>
        // A list that came after its parent was chosen anew belongs to the old parent.
        setForm((f) => (parentOf(f[end], level) === parent ? withPlace(f, end, level, record) : f)),
      { search: true },
    );
  };

  const pickMember = () => {
    GSelection.show({
      title: i18n.t('selectMember'),
      options: Array.from({ length: MAX_MEMBERS }, (_, i) => ({
        text: `${i + 1} ${i18n.t('people')}`,
      })),
      didSelect: (index: number) => setForm((f) => ({ ...f, member: index + 1 })),
    });
  };

  const pickService = () => {
    void offer(
      apiServiceAvailable(serviceQuery(form)),
      'selectService',
      (service: { id: number | string; name: string; image: string }) =>
        setForm((f) => ({ ...f, service })),
      {
        icon: (s) => (typeof s.image === 'string' && isURL(s.image) ? { uri: s.image } : undefined),
      },
    );
  };

  const openTimePicker = () => {
    // The earliest time is the moment the form draws the picker.
    const now = new Date();
    setTimePicker({ start: form.pickupTime ?? now, minimum: now });
  };

  const book = async () => {
    if (booking.current) return;
    const problem = firstProblem(form);
    if (problem) {
      GToast.warning({ message: i18n.t(problem) });
      return;
    }
    const request = bookingRequest(form, {
      name: customer?.fullName ?? '',
      phone: customer?.phoneNumber ?? '',
    });
    booking.current = true;
    setIsBooking(true);
    GSpinner.show();
    const result = await apiCreateTrip(request);
    GSpinner.hide();
    booking.current = false;
    if (mounted.current) setIsBooking(false);
    if (result.status === 1) {
      GToast.success({ message: i18n.t('bookingSuccessfully') });
      // A form already closed has nothing to be replaced by.
      if (mounted.current) onBooked();
    } else {
      GToast.warning({ message: i18n.t('bookingFailed') });
    }
  };

  return {
    form,
    isBooking,
    timePicker,
    setKind: (kind: ConvenientRideKind) => setForm((f) => withKind(f, kind)),
    setAddress: (end: RouteEnd, address: string) =>
      setForm((f) => ({ ...f, [end]: { ...f[end], address } })),
    setText: (field: 'recipientName' | 'recipientPhone' | 'note', text: string) =>
      setForm((f) => ({ ...f, [field]: text })),
    pickPlace,
    pickMember,
    pickService,
    openTimePicker,
    confirmTime: (pickupTime: Date) => {
      setForm((f) => ({ ...f, pickupTime }));
      setTimePicker(null);
    },
    closeTimePicker: () => setTimePicker(null),
    book,
  };
}
