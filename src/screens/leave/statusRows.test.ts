/*
 * Checks how a request record becomes the text and colour of a status row. The helper below fills
 * each field with an empty string, so a case names only the fields it depends on. Labels are
 * tested alone, date lines through the whole conversion.
 */
import { COLORS } from '../../resources';
import type { ApplicationStatusRecord } from '../../services/wire';
import { statusLabel, toStatusRow } from './statusRows';

// A request as the app reads it: a field the service left out reads as "".
const request = (fields: Partial<ApplicationStatusRecord>): ApplicationStatusRecord => ({
  ApplicationType: '',
  FromDate: '',
  ToDate: '',
  FromSession: '',
  ToSession: '',
  Status: '',
  ...fields,
});

describe('status label', () => {
  // Case is ignored for the known words. Cancelled and an empty status match neither approved nor
  // rejected, so both fall through to PENDING.
  it.each([
    ['Approved', 'APPROVED', COLORS.colorApproved],
    ['APPROVED', 'APPROVED', COLORS.colorApproved],
    ['approved', 'APPROVED', COLORS.colorApproved],
    ['Rejected', 'REJECTED', COLORS.colorRejected],
    ['Pending', 'PENDING', COLORS.colorPending],
    ['Cancelled', 'PENDING', COLORS.colorPending],
    ['', 'PENDING', COLORS.colorPending],
  ])('%p shows %p', (status, text, color) => {
    expect(statusLabel(status)).toEqual({ text, color });
  });
});

describe('status row date lines', () => {
  it('one line when the From and To texts are the same', () => {
    // Only the two date texts decide this; the sessions are not compared, and the single line
    // shows the From session.
    const row = toStatusRow(
      request({
        ApplicationType: 'OD',
        FromDate: '05/02/2024',
        ToDate: '05/02/2024',
        FromSession: 'D',
        ToSession: 'D',
      }),
    );
    expect(row.fromLine).toBe('Mon, 05 Feb 2024 (D)');
    expect(row.toLine).toBeNull();
  });

  it('two lines with their own sessions when they differ', () => {
    const row = toStatusRow(
      request({
        ApplicationType: 'Leave',
        FromDate: '05/02/2024',
        ToDate: '07/02/2024',
        FromSession: 'S',
        ToSession: 'F',
      }),
    );
    expect([row.fromLine, row.toLine]).toEqual(['Mon, 05 Feb 2024 (S)', 'Wed, 07 Feb 2024 (F)']);
  });

  it('a date text that cannot be read is shown as sent', () => {
    // The text is not in day/month/year form, so no formatted date results and the raw text takes
    // its place, still followed by the session.
    expect(toStatusRow(request({ FromDate: '2024-02-05', ToDate: '2024-02-05', FromSession: 'F' })).fromLine).toBe(
      '2024-02-05 (F)',
    );
  });
});
