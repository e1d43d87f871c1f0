/*
 * Turns a profile record into titled text rows, grouped by card. Each value passes through a check
 * before it is shown, so the views can print it as it is, even when there is no record at all.
 */
import { toCurrencyFormat } from '../../resources/helpers';
import { STRINGS } from '../../resources/strings';
import { asNumber, asText } from '../../services/checks';
import type { LoginUser } from '../../services/wire';

export type ProfileRow = { title: string; value: string };

/** The three cards of profile rows, in the order they show. */
export function profileCards(record: Partial<LoginUser> | null | undefined): ProfileRow[][] {
  // Read as unknown values, so the declared field types are not relied on; a null record becomes
  // an empty object.
  const r = (record ?? {}) as Record<string, unknown>;
  const t = STRINGS.profileOption;
  // The key is still typed, so a misspelt field name does not compile.
  const text = (key: keyof LoginUser) => asText(r[key]);
  return [
    [
      { title: t.currentLocation, value: text('LocationName') },
      { title: t.grade, value: text('GradeName') },
      { title: t.department, value: text('DepartmentName') },
      { title: t.subDepartment, value: text('SubDepartmentName') },
    ],
    [
      { title: t.lastPromoYear, value: text('LPYear') },
      { title: t.lastAppraisalRating, value: text('LPRating') },
      // A missing or non-numeric gross shows as an empty value, never "₹NaN".
      { title: t.monthlyGross, value: toCurrencyFormat(asNumber(r.MonGross, NaN)) },
    ],
    [
      { title: t.dateOfJoining, value: text('DOJ') },
      { title: t.dateOfBirth, value: text('DOB') },
      { title: t.phoneNumber, value: text('PhoneNo') },
    ],
  ];
}
