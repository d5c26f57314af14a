/*
 * Checks the two helpers that the table completeness tests build on: flattening nested groups into
 * dotted keys, and picking literal lookup keys out of source text.
 */
import { lookedUpKeys, textsByKey } from './tableKeys';

describe('textsByKey', () => {
  it('flattens nested groups to dotted keys and skips absent entries', () => {
    const table = { alert: { ok: 'OK' }, account: { register: { nav_title: 'Register', accept: { yes_button: 'Yes' } } }, chat: undefined };
    expect([...textsByKey(table)]).toEqual([
      ['alert.ok', 'OK'],
      ['account.register.nav_title', 'Register'],
      ['account.register.accept.yes_button', 'Yes'],
    ]);
  });
});

describe('lookedUpKeys', () => {
  it('finds literal keys in any quote style and ignores computed ones', () => {
    // Three calls give no key: `strings(key)` has no quote, the `$` of `${name}` is not an allowed
    // key character, and `mystrings` has no word boundary before `strings`.
    const source = `
      title={strings('account.login.nav_title')}
      showAlert(strings("locks.open.error_title"), strings( \`locks.open.error_message\` ));
      const label = strings(\`booking.summary.\${name}\`);
      const other = strings(key);
      mystrings('not.a.lookup');
      strings('booking.summary.label_price', { price });
    `;
    expect(lookedUpKeys(source)).toEqual([
      'account.login.nav_title',
      'locks.open.error_title',
      'locks.open.error_message',
      'booking.summary.label_price',
    ]);
  });
});
