import convenientBookings from './groups/ConvenientBookingsActions';
import { rootReducer } from './rootReducer';
import { store } from './store';

// Where the inter-province screens' reads join the store. Imported by those screens, so neither
// the reads nor their client is loaded at start.
rootReducer.inject({ reducerPath: 'convenientBookings', reducer: convenientBookings });
// The state holds the new key from the next action on, and the first read finds it at once.
store.dispatch({ type: 'convenientBookings/joined' });
