/*
 * Checks the content of the Home screen: what the seed holds, that the pictures and pages it names
 * can really be fetched, and how the control routes change it. Reads go through get, which signs
 * the first passenger in when no token is given; changes go through control, which sends none. A
 * reset before each test undoes whatever the last one changed.
 */
import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call, fetchAll } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

type Envelope = { code: number; data: Record<string, unknown>; features?: string[] };
type Item = Record<string, unknown>;
const tokenOf = (phone: string = PHONES.passenger) => standIn.control.signIn(phone).token;
/**
 * The default is evaluated on each call, so a get without a token opens a new session for the
 * first passenger. That matters where the newest session decides, as with /features.
 */
const get = async (path: string, token = tokenOf()) =>
  (await call(standIn, path, { token })).json as Envelope;
const control = (path: string, body: unknown) => call(standIn, `/__control${path}`, { body });

/**
 * Passing an undefined token on to get triggers its default, so the helpers below can be called
 * with no argument.
 */
const tiles = async (token?: string) =>
  (await get('/service/home-screen/group', token)).data.serviceTypes as Item[];
const news = async (token?: string) => (await get('/news', token)).data;
const features = async (token?: string) => (await get('/config', token)).features;

describe('seeded Home content', () => {
  it('has a tile of every action, one of them not ready, and a banner of every type', async () => {
    const seeded = await tiles();
    const routes = [
      'BOOKING',
      'AIRPORT',
      'RENTAL_BY_HOUR',
      'RENTAL',
      'RENTAL_CAR',
      'RIDE_SHARING',
      'WEBVIEW',
      'LINK',
      'DEEPLINK',
    ];
    // Sorted on both sides because the order of the tiles is not the point. Equal lists also mean
    // exactly one tile for each route.
    expect(seeded.map((t) => t.route).sort()).toEqual([...routes].sort());
    // Counts a tile whose active is missing as not ready, too.
    expect(seeded.filter((t) => t.active !== true)).toHaveLength(1);
    expect(seeded.find((t) => t.route === 'RIDE_SHARING')?.active).toBe(true);
    const banners = (await news()).banners as Item[];
    expect(banners.map((b) => b.type).sort()).toEqual([...routes].sort());
  });

  it("names pictures and pages on the stand-in's own address, and serves every one", async () => {
    const { covers, banners, news: items } = await news();
    const weather = (await get('/weather/today?lat=21.03&lng=105.85&regionName=hanoi')).data;
    // Gathers the addresses from every place that names one, including the weather reply, whose
    // cover and icon are records of several pictures.
    const pictures = [
      ...(await tiles()).map((t) => t.img),
      ...(banners as Item[]).map((b) => b.image),
      ...(items as Item[]).map((n) => n.image),
      (covers as Item).image,
      ...Object.values(weather.cover as Item),
      ...Object.values(weather.icon as Item),
    ] as string[];
    for (const url of pictures) {
      expect(url.startsWith(`${standIn.url}/pictures/`)).toBe(true);
      const reply = await fetchAll(url);
      expect(reply.status).toBe(200);
      expect(reply.type).toMatch(/^image\/(png|jpeg|svg\+xml)$/);
    }
    const page = (banners as Item[]).find((b) => b.type === 'WEBVIEW')?.detail_link as string;
    expect(page.startsWith(`${standIn.url}/pages/`)).toBe(true);
    expect((await fetchAll(page)).status).toBe(200);
  });

  it('names the pictures of services, their groups and booked trips the same way', async () => {
    const groups = (await get('/v2/service?latitude=21.03&longitude=105.85&regionName=hanoi')).data
      .groupServices as { logo: string; services: Item[] }[];
    const history = (await get('/history?page=0')).data.history as { booking: Item }[];
    const pictures = [
      ...groups.flatMap((g) => [
        g.logo,
        ...g.services.flatMap((s) => [s.img_service, s.img_marker]),
      ]),
      (history[0]?.booking.service as Item).imgMain,
    ] as string[];
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(pictures.length).toBeGreaterThan(4);
    // Services may share a picture, so each address is fetched once.
    for (const url of new Set(pictures)) {
      expect(url.startsWith(`${standIn.url}/pictures/`)).toBe(true);
      const reply = await fetchAll(url);
      // The address is part of the comparison so that a failure names the picture it is about.
      expect([url, reply.status, reply.type]).toEqual([url, 200, 'image/png']);
    }
  });

  // The slashes are percent-encoded so that URL parsing leaves them inside the name; a plain ../
  // would be resolved away. Decoded, the last two point outside the pictures folder, the third one
  // back into it.
  it.each(['nope.png', '..%2Fserver.ts', '%2e%2e%2Fpictures%2Fcover-hanoi.jpg'])(
    'has no picture %s',
    async (name) => {
      expect((await fetchAll(`${standIn.url}/pictures/${name}`)).status).toBe(404);
    },
  );
});

describe('feature codes by control', () => {
  it("changes the newest session's passenger only, and a reset undoes it", async () => {
    // The order of these two sign-ins matters: the first passenger comes second and so holds the
    // newest session, which is the one a change without a phone applies to. The reads below pass
    // their tokens and open no new session.
    const binh = tokenOf(PHONES.secondPassenger);
    const an = tokenOf(PHONES.passenger);
    const before = await features(binh);
    expect((await control('/features', { omit: ['THOI_TIET'], add: ['NEW_CODE'] })).status).toBe(
      200,
    );
    expect(await features(an)).not.toContain('THOI_TIET');
    expect(await features(an)).toContain('NEW_CODE');
    expect(await features(binh)).toEqual(before);

    // Naming a phone overrides the choice by newest session, and set replaces the whole list where
    // omit and add only adjust it.
    await control('/features', { phone: PHONES.secondPassenger, set: ['THOI_TIET'] });
    expect(await features(binh)).toEqual(['THOI_TIET']);

    standIn.control.reset();
    expect(await features(tokenOf())).toContain('THOI_TIET');
  });

  // The first case relies on the reset before each test and must not sign anyone in, or the empty
  // body would find a session.
  it.each([
    ['nobody signed in', {}],
    ['an unknown phone', { phone: '0900000000' }],
    ['codes that are not texts', { phone: PHONES.passenger, add: [1] }],
    ['a set that is not a list', { phone: PHONES.passenger, set: 'THOI_TIET' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await control('/features', body);
    expect(reply.status).toBe(400);
    expect((reply.json as Envelope).code).toBe(148);
  });
});

describe('Home content by control', () => {
  it('replaces the named parts for every passenger, until a reset', async () => {
    const tile = { name: 'Thử', route: 'BOOKING', active: true, img: '/pictures/tile-booking.png' };
    await control('/home', { serviceTypes: [tile], news: [] });
    // The picture was sent as a bare path and comes back with the server's own address in front.
    expect(await tiles()).toEqual([{ ...tile, img: `${standIn.url}/pictures/tile-booking.png` }]);
    // Read as the other passenger, to show that the change is not tied to one account. The banners
    // were not named in the request, so they stay.
    const binh = await news(tokenOf(PHONES.secondPassenger));
    expect(binh.news).toEqual([]);
    expect((binh.banners as Item[]).length).toBeGreaterThan(0);

    standIn.control.reset();
    // The replacement left a single tile, so more than one means that the seed is back.
    expect((await tiles()).length).toBeGreaterThan(1);
  });

  it.each([
    ['an unknown part', { tiles: [] }],
    ['a part that is not a list', { banners: {} }],
    ['covers that are not a record', { covers: 'x' }],
  ])('refuses %s', async (_case, body) => {
    expect((await control('/home', body)).status).toBe(400);
  });
});
