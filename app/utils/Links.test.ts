/*
 * Covers dialling, the check on link schemes, opening web pages and the store page, with linking
 * and alerts replaced by fakes. The fake linking records the addresses opened, and the toast host
 * collects messages, so a refused link can be told from one ignored in silence. The functions read
 * the platform when called, which lets one test switch it between two calls. Those that return
 * nothing finish in the background, so their tests wait with settle before looking.
 */
import * as BuildConfig from '../config/BuildConfig';
import { i18n } from '../i18n';
import { fakeLinking } from '../platform/linking/fake';
import { resetFakeSystemAlert, shownSystemAlerts } from '../platform/systemAlert/fake';
import { callNumber, isAllowedLink, openCurrentAppInStore, openInBrowser, openLink } from './Links';
import { setToastHost } from './ToastHelper';

// The screen metrics read the device when the texts load, before this file's own lines run.
jest.mock('../platform/deviceInfo', () => {
  const device = {
    platform: 'android',
    isPad: false,
    osVersion: '34',
    windowWidth: 390,
    windowHeight: 844,
  };
  return { getDeviceInfo: () => device };
});
/**
 * The factory returns one object from each call, so writing to its platform here also changes what
 * the code under test sees.
 */
const mockDevice = jest
  .requireMock<{ getDeviceInfo: () => { platform: string } }>('../platform/deviceInfo')
  .getDeviceInfo();
jest.mock('../platform/linking', () => require('../platform/linking/fake'));
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));

const toasts: Array<string | undefined> = [];
/**
 * callNumber and openInBrowser start promise chains they do not return. A zero timer fires after
 * the pending promise callbacks, so the fake's record is complete by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  toasts.length = 0;
  setToastHost({ show: (o) => toasts.push(o.text1) });
  fakeLinking.reset();
  resetFakeSystemAlert();
  mockDevice.platform = 'android';
});

describe('callNumber', () => {
  // Two blanks count as empty because the number is trimmed before the check. The refusal happens
  // at once, so no settle is needed.
  it.each([[''], [undefined], ['  ']])('answers %p with the toast "Invalid phone number!"', (n) => {
    callNumber(n);
    expect(toasts).toEqual([i18n.t('invalidPhoneNumber')]);
    expect(fakeLinking.opened).toEqual([]);
  });

  it('dials with tel: on Android and telprompt: on iOS', async () => {
    callNumber('0912345678');
    mockDevice.platform = 'ios';
    callNumber('19001234');
    await settle();
    expect(fakeLinking.opened).toEqual(['tel:0912345678', 'telprompt:19001234']);
  });

  it('tells the user when the number cannot be dialled', async () => {
    // Makes the fake answer that the address cannot be opened, which leads to a system alert
    // instead of the toast used for an empty number.
    fakeLinking.openable = false;
    callNumber('0912345678');
    await settle();
    expect(fakeLinking.opened).toEqual([]);
    expect(shownSystemAlerts.map((a) => a.title)).toEqual([i18n.t('phoneNumberNotAvailable')]);
  });
});

describe('links', () => {
  // A bare host such as korvo.example is refused here for want of a scheme; openInBrowser adds one
  // before it gets this far.
  it.each([
    ['https://korvo.example/terms', true],
    ['http://10.0.0.1:8080/a', true],
    ['tel:19001234', true],
    ['sms:0912345678', true],
    ['mailto:help@korvo.example', true],
    ['market://details?id=vn.korvo', true],
    ['itms-apps://apps.apple.com/us/app/apple-store/id1', true],
    ['korvocustomer://trip/12', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['otherapp://pay', false],
    ['korvo.example', false],
    ['', false],
  ])('%s is allowed: %p', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('refuses other schemes with a toast and opens nothing', async () => {
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(toasts).toEqual([i18n.t('linkCannotBeOpened')]);
    expect(fakeLinking.opened).toEqual([]);
    await expect(openLink('mailto:help@korvo.example')).resolves.toBe(true);
    expect(fakeLinking.opened).toEqual(['mailto:help@korvo.example']);
  });

  it('opens only web addresses in the browser, adding https to a bare host', async () => {
    // None of these reaches openLink, whose refusal would leave a toast; the empty toast list
    // below shows that. The number 42 stops at the type check.
    for (const text of ['', 'not a url', 'localhost', 'a.b', 'ftp://x.example', 42])
      openInBrowser(text);
    openInBrowser('https://korvo.example/privacy');
    openInBrowser('korvo.example');
    await settle();
    expect(fakeLinking.opened).toEqual(['https://korvo.example/privacy', 'https://korvo.example']);
    expect(toasts).toEqual([]);
  });

  it("opens the app's store page with the current store ids", async () => {
    // Links reads the ids through the module namespace at call time, so values set now end up in
    // the addresses. "id123" goes into the path as it stands, prefix included.
    BuildConfig.setAppInfoIntoEnv({ PLAY_STORE_ID: 'vn.korvo.customer', APP_STORE_ID: 'id123' });
    openCurrentAppInStore();
    mockDevice.platform = 'ios';
    openCurrentAppInStore();
    // No store link exists for this platform, so the third call opens nothing and two addresses
    // remain.
    mockDevice.platform = 'web';
    openCurrentAppInStore();
    await settle();
    expect(fakeLinking.opened).toEqual([
      'market://details?id=vn.korvo.customer',
      'itms-apps://apps.apple.com/us/app/apple-store/id123?mt=8',
    ]);
  });
});
