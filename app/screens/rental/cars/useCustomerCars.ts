import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { sameId } from '../../../store/records';
import type { CarTexts } from '../confirm/CarInputs';
import { carsOf, reportCarWrite, type CustomerCar } from './carWrites';

/**
 * The passenger's cars as the list draws them. Every change of the stored list asks the
 * back-end again; only the newest answer is drawn, and no answer at all keeps what is shown.
 * `choose` marks a car at once and tells the back-end, which has the last word in a notice.
 */
export function useCustomerCars(stored: unknown) {
  const [shown, setShown] = useState<CustomerCar[]>(() => carsOf(stored));
  const asked = useRef(0);

  useEffect(() => {
    const ticket = ++asked.current;
    void KorvoCoreServices.getRentalCustomerVehicle().then((reply) => {
      if (reply && ticket === asked.current) setShown(carsOf(reply.data));
    });
  }, [stored]);
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  const choose = useCallback((car: CustomerCar) => {
    setShown((cars) => cars.map((one) => ({ ...one, selected: sameId(one.id, car.id) ? 1 : 0 })));
    void KorvoCoreServices.postChooseCustomerVehicle({ id: car.id }).then((reply) =>
      reportCarWrite(reply),
    );
  }, []);

  return { shown, choose };
}

const bodyOf = (car: CarTexts, vehicleTransmission: string) => ({
  licensePlate: car.license_plate,
  vehicleColor: car.vehicle_color,
  vehicleType: car.vehicle_type,
  vehicleTransmission,
});

/**
 * The writes of the car form, each resolving with the back-end's reply: a new car goes without
 * a gearbox; a changed one takes its own gearbox back, as an empty one would wipe it.
 */
export function useCarWrites() {
  return useMemo(
    () => ({
      add: (car: CarTexts) => KorvoCoreServices.postCustomerVehicle(bodyOf(car, '')),
      update: (id: number | string, car: CarTexts, gearbox: string) =>
        KorvoCoreServices.postUpdateCustomerVehicle({ id, ...bodyOf(car, gearbox) }),
      remove: (id: number | string) => KorvoCoreServices.postDeleteCustomerVehicle({ id }),
    }),
    [],
  );
}
