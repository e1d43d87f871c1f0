import { keyValueStore } from '../platform/storage';
import { STRINGS } from '../resources';
import { i18n } from '../resources/i18n';
import { makeLoginUser, signedInState } from '../test/factories';
import { makeTestStore } from '../test/render';
import { applyLanguage, chooseLanguage, restoreLanguage, startLanguage } from './language';
import { watchSession } from './session';
import { STORE_KEY } from './storage';
import { LOGOUT_ACTIONS } from './store/actions';

afterEach(() => applyLanguage('en'));

jest.mock('../locales', () => ({
  ...jest.requireActual('../locales'),
  // A catalog that cannot be fetched: the web app offline before that language was ever chosen.
  loadCatalog: jest.fn(jest.requireActual('../locales').loadCatalog),
}));

describe('the language to start in', () => {
  it.each([
    ['a kept choice', 'ta', ['hi-IN'], 'ta'],
    ['the device language the app has', null, ['hi-IN', 'en-IN'], 'hi'],
    ['the first of the device languages the app has', null, ['fr-FR', 'bn-IN', 'hi-IN'], 'bn'],
    ['an underscore tag', undefined, ['kn_IN'], 'kn'],
    ['English when the device prefers it', null, ['en-GB', 'mr-IN'], 'en'],
    ['English when the app has none of them', null, ['fr-FR', 'de'], 'en'],
    ['the device when the kept text is no language', 'xx', ['mr'], 'mr'],
    ['English with nothing to go on', null, [], 'en'],
  ] as const)('%s', (_n, stored, preferred, expected) => {
    expect(startLanguage(stored, preferred)).toBe(expected);
  });
});

describe('choosing the language', () => {
  beforeEach(() => keyValueStore.removeItem(STORE_KEY.LANGUAGE));

  it('is kept on the device through a logout and comes back at the next start', async () => {
    const store = makeTestStore(signedInState(makeLoginUser({ EmployeeCode: 'E1' })));
    const stop = watchSession(store, () => undefined);
    expect(await chooseLanguage('mr')).toBe(true);
    expect(STRINGS.auth.password).toBe('पासवर्ड');
    for (const action of LOGOUT_ACTIONS) store.dispatch(action);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();

    // A restart: the app starts in English until the kept choice is read.
    await applyLanguage('en');
    expect(STRINGS.auth.forgotPassword).toBe('Forgot Password?');
    await restoreLanguage();
    expect(i18n.locale).toBe('mr');
    expect(STRINGS.auth.forgotPassword).toBe('पासवर्ड विसरलात?');
  });

  it('keeps the language shown and the kept choice when the catalog cannot be had', async () => {
    const { loadCatalog } = jest.requireMock('../locales') as { loadCatalog: jest.Mock };
    await chooseLanguage('kn');
    loadCatalog.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await chooseLanguage('bn')).toBe(false);
    expect(i18n.locale).toBe('kn');
    expect(STRINGS.buttons.cancel).toBe('ರದ್ದುಮಾಡಿ');
    expect(await keyValueStore.getItem(STORE_KEY.LANGUAGE)).toBe('kn');
  });

  it('starts in English when the kept language cannot be loaded', async () => {
    const { loadCatalog } = jest.requireMock('../locales') as { loadCatalog: jest.Mock };
    await keyValueStore.setItem(STORE_KEY.LANGUAGE, 'hi');
    loadCatalog.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await restoreLanguage();
    expect(i18n.locale).toBe('en');
    expect(STRINGS.buttons.signIn).toBe('LOGIN');
  });
});
