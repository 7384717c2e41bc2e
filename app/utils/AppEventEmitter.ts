/**
 * Passes named events between parts of the app that don't know each other. Listeners are kept in
 * one set per event name; addListener returns a subscription whose remove takes the listener out
 * again, and emit calls the current listeners synchronously in the order they were added. The bus
 * is a single shared instance, so whoever subscribes has to remove the subscription when done.
 */
type Listener = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

/** The app's in-process bus of named events ("LANGUAGE_UPDATED", "ON_MESSAGE", ...). */
class EventBus {
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): EventSubscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // A set holds a function once: adding the same listener twice for an event still gives one
    // call per emit, and removing either subscription ends it.
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    // Copy: a listener may unsubscribe while the event is delivered.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  listenerCount(event: string): number {
    // A set stays in the map after its last listener has gone, so the size is read, not the
    // presence of the name.
    return this.listeners.get(event)?.size ?? 0;
  }

  removeAllListeners(event?: string): void {
    // An empty name counts as no name and clears the listeners of all events.
    if (event) this.listeners.delete(event);
    else this.listeners.clear();
  }
}

export const AppEventEmitter = new EventBus();

export const AppEvents = {
  LANGUAGE_UPDATED: 'LANGUAGE_UPDATED',
  ON_MESSAGE: 'ON_MESSAGE',
  ON_MESSAGE_UPDATE_PRICE: 'ON_MESSAGE_UPDATE_PRICE',
  WARNING_END_TRIP: 'WARNING_END_TRIP',
  RENTAL_END_TRIP: 'RENTAL_END_TRIP',
  OPEN_MODAL_BOOK_ANOTHER: 'OPEN_MODAL_BOOK_ANOTHER',
  OPEN_MODAL_FAVORITE_DRIVER: 'OPEN_MODAL_FAVORITE_DRIVER',
  CALL_GET_WAYPOINTS: 'CALL_GET_WAYPOINTS',
  CALL_GET_FOCUS: 'CALL_GET_FOCUS',
  ADD_PLACE: 'ADD_PLACE',
  DELETE_PLACE: 'DELETE_PLACE',
  EVENT_ON_PRESS: 'EVENT_ON_PRESS',
  SELECT_ADDRESS_IN_MAP: 'SELECT_ADDRESS_IN_MAP',
  OPEN_MODAL_VEHICLE_TYPE: 'OPEN_MODAL_VEHICLE_TYPE',
  OPEN_MODAL_INFO_OTP: 'OPEN_MODAL_INFO_OTP',
  HANDLE_PRESS_ITEM_VEHICLE_TYPE: 'HANDLE_PRESS_ITEM_VEHICLE_TYPE',
  HANDLE_DELETE_SELECT1: 'HANDLE_DELETE_SELECT1',
} as const;
