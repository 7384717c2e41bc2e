/*
 * Runs the browser contacts facility against a `navigator.contacts` that is either left undefined
 * or replaced by a stub. The facility looks the picker up again on every call, so installing the
 * stub after the import is enough.
 */
import { contacts } from './index.web';

/**
 * `configurable` lets a later call define the property again; without it, changing the value a
 * second time would throw.
 */
const setPicker = (value: unknown) =>
  Object.defineProperty(navigator, 'contacts', { value, configurable: true });

afterEach(() => setPicker(undefined));

describe('browser contacts', () => {
  it('without the Contact Picker: denied, and nothing to read', async () => {
    await expect(contacts.permissionState()).resolves.toBe('denied');
    await expect(contacts.requestPermission()).resolves.toBe('denied');
    await expect(contacts.readAll()).rejects.toThrow();
  });

  it('with it: the picked entries, their display name as the given name', async () => {
    const select = jest.fn().mockResolvedValue([
      { name: ['Lan Trần'], tel: ['0911 222 333', '0944'] },
      { name: [], tel: [] },
    ]);
    setPicker({ select });
    await expect(contacts.requestPermission()).resolves.toBe('granted');
    await expect(contacts.readAll()).resolves.toEqual([
      {
        givenName: 'Lan Trần',
        middleName: '',
        familyName: '',
        phoneNumbers: [{ number: '0911 222 333' }, { number: '0944' }],
      },
      { givenName: '', middleName: '', familyName: '', phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });
});
