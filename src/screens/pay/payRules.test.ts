/*
 * Checks the pure rules behind the pay screens with fixed dates and addresses: month steps,
 * request texts, the year list, the address given to the document view, and which document
 * addresses are admitted. No screen is rendered, and the platform is passed in as a plain value.
 */
import { isAdmittedAddress } from '../../platform/documentView/scheme';
import { documentViewAddress, monthLabel, monthYearParam, shiftMonth, yearList, yearParam } from './payRules';

describe('month arithmetic', () => {
  // The last two rows start on a 31st. 31 March 2025 less one month must give 28 February, where
  // plain day overflow would land in March again.
  it.each([
    [new Date(2025, 0, 15), -1, 'Dec 2024', '122024'],
    [new Date(2024, 11, 10), 1, 'Jan 2025', '012025'],
    [new Date(2025, 2, 31), -1, 'Feb 2025', '022025'],
    [new Date(2024, 2, 31), -13, 'Feb 2023', '022023'],
  ])('%s moved by %i is %s', (from, by, label, param) => {
    const moved = shiftMonth(from, by);
    expect(monthLabel(moved)).toBe(label);
    expect(monthYearParam(moved)).toBe(param);
  });
});

describe('year list and year text', () => {
  it('holds seven years ascending, ending at the current one', () => {
    expect(yearList(new Date(2025, 5, 1)).map((y) => y.value)).toEqual([2019, 2020, 2021, 2022, 2023, 2024, 2025]);
    // The label is text for the picker, while the value stays a number for year arithmetic.
    expect(yearList(new Date(2025, 5, 1))[0]).toEqual({ label: '2019', value: 2019 });
  });
  it('writes the year as four digits', () => {
    expect(yearParam(2024)).toBe('2024');
    // A short year is padded on the left, so the request text keeps its length.
    expect(yearParam(999)).toBe('0999');
  });
});

describe('document view address', () => {
  const viewer = 'https://viewer.example/viewer';
  const doc = 'https://hr.example/docs/slip.pdf?emp=E1&month=012025';
  it.each([
    ['ios', doc],
    ['web', doc],
    ['android', `${viewer}?embedded=true&url=https%3A%2F%2Fhr.example%2Fdocs%2Fslip.pdf%3Femp%3DE1%26month%3D012025`],
  ])('%s', (platform, expected) => {
    expect(documentViewAddress(doc, platform, viewer)).toBe(expected);
  });
  it('keeps the whole document address as one query value on Android', () => {
    const query = new URL(documentViewAddress(doc, 'android', viewer)).searchParams;
    expect(query.get('url')).toBe(doc);
    // `month` belongs to the document's own query; null proves that it did not leak into the
    // viewer's.
    expect(query.get('month')).toBeNull();
  });
  it('gives Android the viewer with an empty document and iOS nothing for a missing address', () => {
    // Android still gets a non-empty address here, so the screen shows the viewer rather than its
    // no-data text.
    expect(documentViewAddress('', 'android', viewer)).toBe(`${viewer}?embedded=true&url=`);
    expect(documentViewAddress('', 'ios', viewer)).toBe('');
  });
});

describe('scheme rule', () => {
  // Entries carry paths, yet "/a.pdf" is admitted on the same hosts, so scheme, host and port
  // count and the path does not.
  const origins = ['https://hr.example/MobileApp_API/API/', 'http://10.0.0.2:8080/viewer', 'http://localhost:8080/'];
  const dev = (platform: string) => ({ platform, isRelease: false, origins });
  // In release the plain http rows are refused on Android and iOS, while the web row for localhost
  // is still admitted.
  const release = (platform: string) => ({ platform, isRelease: true, origins });
  it.each([
    ['https://hr.example/a.pdf', dev('android'), true],
    ['HTTPS://hr.example/a.pdf', release('ios'), true],
    ['http://10.0.0.2:8080/a.pdf', dev('android'), true],
    ['http://10.0.0.2:8080/a.pdf', release('android'), false],
    ['http://10.0.0.2:8080/a.pdf', release('ios'), false],
    ['http://localhost:8080/a.pdf', release('web'), true],
    ['javascript:alert(1)', dev('web'), false],
    ['file:///data/data/app/secret', dev('android'), false],
    ['intent://scan/#Intent;scheme=zxing;end', dev('android'), false],
    ['data:text/html,<script>alert(1)</script>', dev('ios'), false],
    ['kesto://reset', dev('ios'), false],
    [' https://hr.example/a.pdf', dev('ios'), false],
    ['https:///a.pdf', dev('ios'), false],
    ['', dev('ios'), false],
  ])('%s (%o) is %s', (address, context, admitted) => {
    expect(isAdmittedAddress(address, context)).toBe(admitted);
  });
});
