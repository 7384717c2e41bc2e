import { geolocation } from './index.web';

type Success = (position: unknown) => void;
type Failure = (error: { code: number; message: string }) => void;

const position = {
  coords: {
    latitude: 21,
    longitude: 105,
    accuracy: 30,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 9,
};

const browser = {
  getCurrentPosition: jest.fn<void, [Success, Failure, PositionOptions]>(),
  watchPosition: jest.fn<number, [Success, Failure, PositionOptions]>(() => 4),
  clearWatch: jest.fn(),
};

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', { value: browser, configurable: true });
});
afterEach(() => jest.clearAllMocks());

describe('browser geolocation', () => {
  it('hands the fix over and passes the time-out and cache age on', async () => {
    browser.getCurrentPosition.mockImplementationOnce((ok) => ok(position));
    await expect(
      geolocation.getCurrentPosition({
        timeout: 30000,
        maximumAge: 10000,
        enableHighAccuracy: false,
      }),
    ).resolves.toEqual({ coords: position.coords, timestamp: 9 });
    expect(browser.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 30000,
      maximumAge: 10000,
    });
  });

  it('keeps the API own error codes', async () => {
    browser.getCurrentPosition.mockImplementationOnce((_ok, fail) =>
      fail({ code: 1, message: 'denied' }),
    );
    await expect(geolocation.getCurrentPosition({})).rejects.toMatchObject({ code: 1 });
  });

  it('stops its watch and has no prompt to show', async () => {
    const stop = geolocation.watchPosition({}, jest.fn());
    stop();
    expect(browser.clearWatch).toHaveBeenCalledWith(4);
    await expect(geolocation.promptForEnableLocation({ interval: 10000 })).resolves.toBe(
      'already-enabled',
    );
  });
});
