// The inter-province back-end of the in-process stand-in for screen tests: its base URL, a signed
// in passenger, and the fetch that reaches it. The test file mocks the configuration index
// (`jest.mock('<path>/app/config', () => ({ ...jest.requireActual('<path>/app/config') }))`) and
// passes the mocked module in, since build settings are read through it at each use.
import { cleanup } from '@testing-library/react-native';
import { KCoreAuthTypes } from '../app/store/groups/KCoreAuthTypes';
import type { AppStore } from '../app/store/store';
import { PHONES } from '../backend/fixtures/accounts';
import type { RecordedRequest } from '../backend/recorder';
import { nodeFetch } from './nodeFetch';
import { createTestStore } from './render';
import { withStandIn, type StandInHandle } from './standIn';

export interface ConvenientStandIn {
  stand: StandInHandle;
  /** Requests that reached a path of the inter-province back-end, oldest first. */
  requests(path: string): RecordedRequest[];
  /** A store with the seeded passenger signed in, after the scenario (default: the seed). */
  signedIn(scenario?: string): AppStore;
}

export function withConvenientStandIn(config: { BASE_URL_CONVENIENT?: string }): ConvenientStandIn {
  const stand = withStandIn();
  beforeEach(() => {
    config.BASE_URL_CONVENIENT = stand.at('/convenient');
    jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    cleanup();
  });
  return {
    stand,
    requests: (path) => stand.requests(`/convenient${path}`),
    signedIn: (scenario) => {
      if (scenario) stand.standIn.control.loadScenario(scenario);
      const { token } = stand.signIn(PHONES.passenger);
      const store = createTestStore();
      store.dispatch({
        type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS,
        data: { token, customer: { fullName: 'Nguyễn Văn An', phoneNumber: PHONES.passenger } },
      });
      return store;
    },
  };
}
