/*
 * Takes one key through the in-memory store, from absent to set, read back and removed, while a
 * mocked localStorage records any call that reaches it.
 */
import { getItem, removeItem, setItem } from './secureStore.web';

describe('protected store in the browser', () => {
  const localStorage = { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() };

  beforeAll(() => Object.assign(globalThis, { localStorage }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));

  it('keeps values in memory only', async () => {
    await expect(getItem('PASS_KEY')).resolves.toBeNull();
    await setItem('PASS_KEY', 'typed');
    await expect(getItem('PASS_KEY')).resolves.toBe('typed');
    await removeItem('PASS_KEY');
    await expect(getItem('PASS_KEY')).resolves.toBeNull();
    // Checked after the whole cycle, so a read, write or removal that went to localStorage would
    // show here.
    for (const method of Object.values(localStorage)) expect(method).not.toHaveBeenCalled();
  });
});
