/*
 * Checks the order of the profile rows and how odd or missing values are turned into text.
 */
import { profileCards } from './profileRows';

describe('profile rows', () => {
  it('lays out ten rows in three cards in the fixed order', () => {
    const cards = profileCards({
      LocationName: 'Chennai',
      GradeName: 'G4',
      DepartmentName: 'Sales',
      SubDepartmentName: 'Floor',
      LPYear: '2022',
      LPRating: 'A',
      MonGross: '45000',
      DOJ: '01/04/2019',
      DOB: '12/08/1990',
      PhoneNo: '9876543210',
    });
    // Titles are compared card by card, so a row that moves to another card fails too.
    expect(cards.map((c) => c.map((r) => r.title))).toEqual([
      ['CURRENT LOCATION', 'GRADE', 'DEPARTMENT', 'SUB DEPARTMENT'],
      ['LAST PROMOTION YEAR', 'LAST APPRAISAL RATING', 'MONTHLY GROSS'],
      ['DATE OF JOINING', 'DATE OF BIRTH', 'PHONE NUMBER'],
    ]);
    expect(cards[2].map((r) => r.value)).toEqual(['01/04/2019', '12/08/1990', '9876543210']);
  });

  // Zero is a real amount and is shown; what cannot be read as a number gives an empty text.
  it.each([
    [1234567.5, '₹1,234,567.50'],
    ['45000', '₹45,000.00'],
    [0, '₹0.00'],
    [undefined, ''],
    ['', ''],
    ['n/a', ''],
    [null, ''],
  ])('shows a gross of %p as %p', (gross, shown) => {
    // The cast lets values through that the record's type forbids, such as null.
    const cards = profileCards({ MonGross: gross as never });
    expect(cards[1][2].value).toBe(shown);
  });

  it('shows absent fields as empty values', () => {
    expect(
      profileCards(null)
        .flat()
        .every((row) => row.value === ''),
    ).toBe(true);
  });
});
