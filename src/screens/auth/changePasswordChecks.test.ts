/*
 * Feeds whole forms to changePasswordError and expects the text of the first failing check, or
 * null when the form may be sent.
 */
import { changePasswordError } from './changePasswordChecks';

describe('change-password checks', () => {
  // Spaces alone count as empty, yet nothing is trimmed for the comparisons: 'b ' and 'b' differ.
  // Case counts too, so 'A' and 'a' pass as two different passwords in the last row.
  it.each([
    [{ current: '', next: 'b', confirm: 'b' }, 'Enter Current Password'],
    [{ current: '   ', next: 'b', confirm: 'b' }, 'Enter Current Password'],
    [{ current: 'a', next: '  ', confirm: 'b' }, 'Enter New Password'],
    [{ current: 'a', next: 'b', confirm: '' }, 'Enter Confirm Password'],
    [{ current: 'a', next: 'Secret', confirm: 'secret' }, 'New Password and Confirm Password should be same'],
    [{ current: 'a', next: 'b ', confirm: 'b' }, 'New Password and Confirm Password should be same'],
    // Same as current is only reported once the confirmation matches.
    [{ current: 'a', next: 'a', confirm: 'x' }, 'New Password and Confirm Password should be same'],
    [{ current: 'a', next: 'a', confirm: 'a' }, 'Current Password and New Password should not be same'],
    [{ current: 'A', next: 'a', confirm: 'a' }, null],
  ])('%j -> %s', (form, expected) => {
    expect(changePasswordError(form)).toBe(expected);
  });
});
