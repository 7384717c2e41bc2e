/*
 * Runs the history screen against a test back-end and judges paging by two things: the rows the
 * list holds and the page queries that arrived. A test signs in a store, renders the screen beside
 * an empty detail screen, drives the list through its events and props, and waits for the replies.
 * Checks that something does not happen call settle() first, because a late request or row would
 * otherwise go unnoticed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sampleBookingRequest } from '../../../backend/fixtures/convenient';
import { withConvenientStandIn } from '../../../test/convenient';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { loadIconFonts } from '../../components/common/IconFonts';
import { i18n } from '../../i18n';
import type { AppStore } from '../../store/store';
import { HistoryConvenient } from './HistoryConvenient';

// Jest hoists this call above the imports, so the screen's modules load the plain copy of the
// config. requireMock below returns that same object, which is how the back-end helper and the app
// come to share one config.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config') }));

const backEnd = withConvenientStandIn(jest.requireMock('../../config'));
beforeAll(() => loadIconFonts());

/**
 * Draws nothing: it gives the navigator a route to land on, so the tap test can read the route's
 * name and params.
 */
function Detail() {
  return null;
}

/**
 * Resolves once the loading overlay is gone. That happens after a failed first load as well, so
 * the tests still wait for the rows or the message they expect.
 */
async function openHistory(store: AppStore) {
  renderScreens(
    [
      { name: 'HistoryConvenient', component: HistoryConvenient },
      { name: 'DetailBookingConvenient', component: Detail },
    ],
    { store },
  );
  await waitUntil(() => expect(screen.queryByTestId('loading-global')).toBeNull());
}

/**
 * One entry for each matching request, so asking a page again shows up as a repeat. The values
 * come from the query string and are therefore strings: '1', not 1.
 */
const pagesAsked = () =>
  backEnd.requests('/booking/').map((r) => [r.query.page, r.query.limit, r.query.sort]);
const list = () => screen.getByTestId('history-list');
/** The rows the list holds (it draws only the first ones at once). */
const rows = (): { id: number }[] => list().props.data;
/**
 * Fires the event by hand, since no real scrolling takes place in the test.
 */
const endReached = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
/** Lets replies that might still come arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('HistoryConvenient', () => {
  it('asks page 1 of 20, newest first, and draws each booking with its status and route', async () => {
    await openHistory(backEnd.signedIn());
    await waitUntil(() => expect(rows()).toHaveLength(3));
    expect(pagesAsked()).toEqual([['1', '20', 'DESC']]);
    expect(rows().map((row) => row.id)).toEqual([5003, 5002, 5001]);
    expect(screen.getByTestId('history-row-5001-status-text')).toHaveTextContent(
      i18n.t('statusSchedule.completed'),
    );
    expect(screen.getAllByTestId('waypoint-0-text')[0]).toHaveTextContent(
      '144 Xuân Thủy, Dịch Vọng Hậu',
    );
  });

  // Page 1 is full with 20 rows, so the end asks for page 2. That brings 5 more, 20 + 5 = 25, and
  // a page short of 20 is the last one, so the third signal asks nothing.
  it('with 25 bookings the end asks page 2 once, and never page 3', async () => {
    await openHistory(backEnd.signedIn('many-convenient-bookings'));
    await waitUntil(() => expect(rows()).toHaveLength(20));
    endReached();
    // Signals while page 2 is on its way ask for nothing more.
    endReached();
    await waitUntil(() => expect(rows()).toHaveLength(25));
    endReached();
    await settle();
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2']);
  });

  // One booking below the page size: the first page is already the last.
  it('with 19 bookings the end never asks page 2', async () => {
    const store = backEnd.signedIn();
    // 3 seeded and 16 more.
    for (let i = 0; i < 16; i += 1) await bookOne();
    await openHistory(store);
    await waitUntil(() => expect(rows()).toHaveLength(19));
    endReached();
    await settle();
    expect(pagesAsked().map(([page]) => page)).toEqual(['1']);
  });

  it('a pull to refresh after two pages shows page 1 alone', async () => {
    await openHistory(backEnd.signedIn('many-convenient-bookings'));
    await waitUntil(() => expect(rows()).toHaveLength(20));
    endReached();
    await waitUntil(() => expect(rows()).toHaveLength(25));
    await act(() => list().props.refreshControl.props.onRefresh());
    await waitUntil(() => expect(pagesAsked()).toHaveLength(3));
    await waitUntil(() => expect(rows()).toHaveLength(20));
    // A count of 20 could be a passing state, so this waits to see that page 2 is not added again.
    await settle();
    expect(rows()).toHaveLength(20);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2', '1']);
  });

  it('after a failed page the list stays and nothing more is asked', async () => {
    await openHistory(backEnd.signedIn('many-convenient-bookings'));
    await waitUntil(() => expect(rows()).toHaveLength(20));
    // Set after page 1 has arrived, so that the forced reply meets the request for page 2.
    backEnd.stand.force({ next: 'html', path: '/convenient/booking/' });
    endReached();
    await waitUntil(() => expect(pagesAsked()).toHaveLength(2));
    await settle();
    endReached();
    await settle();
    expect(rows()).toHaveLength(20);
    expect(pagesAsked().map(([page]) => page)).toEqual(['1', '2']);
  });

  it('a failed first load leaves the empty-list message and no toast', async () => {
    backEnd.stand.force({ next: '403', path: '/convenient/booking/' });
    await openHistory(backEnd.signedIn());
    await waitUntil(() => screen.getByTestId('history-empty'));
    expect(screen.getByText(i18n.t('youHaveNotHadARideInThePast'))).toBeTruthy();
    expect(screen.queryByTestId('toast-warning')).toBeNull();
  });

  it('a tap on a row opens its detail', async () => {
    await openHistory(backEnd.signedIn());
    await waitUntil(() => screen.getByTestId('history-row-5002'));
    fireEvent.press(screen.getByTestId('history-row-5002'));
    expect(currentRoute()).toMatchObject({
      name: 'DetailBookingConvenient',
      params: { bookingId: 5002 },
    });
  });
});

/** One more booking of the passenger, straight to the back-end. */
async function bookOne() {
  const reply = await fetch(backEnd.stand.at('/convenient/booking/create'), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${backEnd.stand.standIn.control.signIn('0912345678').token}`,
    },
    body: JSON.stringify(sampleBookingRequest(new Date(Date.now() + 3600_000).toISOString())),
  });
  // A refused booking stops the test here instead of surfacing later as a wrong row count.
  expect(reply.status).toBe(201);
}
