/*
 * Runs the browser's store against the test environment's localStorage, first in normal use and
 * then with writes refused.
 */
import { secureStore } from './index';

it("web keeps secrets in the browser's storage under their own key, apart from the persisted image", async () => {
  // A neighbouring entry, checked again at the end to show that writing and removing the token
  // leave it alone.
  localStorage.setItem('persist:root', '{"isUserLogin":"true"}');
  await secureStore.setItem('STORE_LOGIN_TOKEN', 'abc');
  expect(localStorage.getItem('STORE_LOGIN_TOKEN')).toBe('abc');
  expect(await secureStore.getItem('STORE_LOGIN_TOKEN')).toBe('abc');
  await secureStore.removeItem('STORE_LOGIN_TOKEN');
  expect(await secureStore.getItem('STORE_LOGIN_TOKEN')).toBeNull();
  expect(localStorage.getItem('persist:root')).toBe('{"isUserLogin":"true"}');
});

it('a browser that refuses its storage hands the error back, for the caller to log', async () => {
  // The spy sits on the prototype, where localStorage inherits setItem from.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  await expect(secureStore.setItem('STORE_LOGIN_TOKEN', 'abc')).rejects.toThrow();
});
