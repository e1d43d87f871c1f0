/*
 * Pins that the code "1", as text or number, is an employee, while near misses such as "01" and
 * missing roles are not.
 */
import { isEmployeeRole, USER_ROLE_NAME } from './constants';

describe('isEmployeeRole', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [USER_ROLE_NAME.Employee, true],
    ['2', false],
    ['5', false],
    ['6', false],
    ['8', false],
    ['', false],
    [' 1', false],
    ['01', false],
    [null, false],
    [undefined, false],
  ])('role %p is employee: %p', (role, expected) => {
    expect(isEmployeeRole(role)).toBe(expected);
  });
});
