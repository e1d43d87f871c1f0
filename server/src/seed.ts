import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { getMeta, setMeta } from './db';
import { DEMO_DEFAULT_PASSWORD, DEMO_USERS } from './demoUsers';
import { sharedHashPool } from './hashing';
import { hashPassword } from './passwords';
import {
  addDays,
  addMonths,
  compareDays,
  type Day,
  dayFromDate,
  intBetween,
  isoDay,
  makeRandom,
  pick,
  weekday,
} from './util';

/** Fixed seed: the same organisation on every fresh start, so tests can name employees. */
const SEED = 20240611;

export type SeedOptions = {
  /** employees in the organisation, named demo users included (default 300) */
  employees?: number;
  /** extra direct reportees of the demo manager, for the benchmark (default 0) */
  managerReportees?: number;
  /** the day the seed counts back from (default today) */
  today?: Day;
};

/**
 * The first showroom of each region is where its general manager is placed, so the order within a
 * region matters. Showroom codes must be unique across regions, because regionOf goes by the
 * showroom alone.
 */
const REGIONS = [
  {
    code: 'R01',
    name: 'North',
    showrooms: [
      ['L101', 'Delhi - Connaught Place'],
      ['L102', 'Chandigarh - Sector 17'],
      ['L103', 'Lucknow - Hazratganj'],
    ],
  },
  {
    code: 'R02',
    name: 'South',
    showrooms: [
      ['L201', 'Chennai - T Nagar'],
      ['L202', 'Bengaluru - Jayanagar'],
      ['L203', 'Kochi - MG Road'],
    ],
  },
  {
    code: 'R03',
    name: 'East',
    showrooms: [
      ['L301', 'Kolkata - Park Street'],
      ['L302', 'Bhubaneswar - Janpath'],
      ['L303', 'Guwahati - GS Road'],
    ],
  },
  {
    code: 'R04',
    name: 'West',
    showrooms: [
      ['L401', 'Mumbai - Dadar'],
      ['L402', 'Pune - FC Road'],
      ['L403', 'Ahmedabad - CG Road'],
    ],
  },
] as const;

type DeptSeed = { code: string; name: string; subs: readonly (readonly [string, string])[] };
const DEPARTMENTS: readonly DeptSeed[] = [
  {
    code: 'D01',
    name: 'Sales',
    subs: [
      ['S011', 'Floor Sales'],
      ['S012', 'Billing'],
    ],
  },
  {
    code: 'D02',
    name: 'Operations',
    subs: [
      ['S021', 'Inventory'],
      ['S022', 'Security'],
    ],
  },
  {
    code: 'D03',
    name: 'Accounts',
    subs: [
      ['S031', 'Cash'],
      ['S032', 'Audit'],
    ],
  },
  {
    code: 'D04',
    name: 'Human Resources',
    subs: [
      ['S041', 'Recruitment'],
      ['S042', 'Payroll'],
    ],
  },
];
const MANAGEMENT: DeptSeed = { code: 'D05', name: 'Management', subs: [['S051', 'Leadership']] };
const HEAD_OFFICE = 'L101';

/**
 * Keyed by sub-department code, for ordinary employees (role 1). A code without an entry falls
 * back to EXECUTIVE in makeEmployee.
 */
const DESIGNATIONS: Record<string, string[]> = {
  S011: ['SALES EXECUTIVE', 'SENIOR SALES EXECUTIVE', 'SALES ASSOCIATE'],
  S012: ['BILLING EXECUTIVE', 'CASHIER'],
  S021: ['STORE KEEPER', 'INVENTORY ASSISTANT'],
  S022: ['SECURITY OFFICER', 'SECURITY GUARD'],
  S031: ['ACCOUNTS ASSISTANT', 'CASHIER'],
  S032: ['AUDIT EXECUTIVE'],
  S041: ['HR EXECUTIVE', 'RECRUITER'],
  S042: ['PAYROLL EXECUTIVE'],
};

/**
 * Keyed by role; makeEmployee fails on a role that is missing here. The empty designation of role
 * 1 makes it pick one from DESIGNATIONS, and that role's grade is picked there too. Equal bounds
 * in gross give a fixed salary.
 */
const ROLE_TITLES: Record<string, { designation: string; grade: string; gross: [number, number] }> = {
  '1': { designation: '', grade: 'S1', gross: [16000, 42000] },
  '2': { designation: 'MANAGING DIRECTOR', grade: 'E5', gross: [600000, 600000] },
  '3': { designation: 'OWNER', grade: 'E6', gross: [800000, 800000] },
  '4': { designation: 'GENERAL MANAGER', grade: 'M3', gross: [180000, 240000] },
  '5': { designation: 'SHOWROOM MANAGER', grade: 'M1', gross: [70000, 110000] },
  '7': { designation: 'CHIEF EXECUTIVE OFFICER', grade: 'E5', gross: [550000, 550000] },
  '8': { designation: 'VICE PRESIDENT - HR', grade: 'E3', gross: [320000, 320000] },
};

const FIRST_MALE = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Karan',
  'Rahul',
  'Sanjay',
  'Imran',
  'Joseph',
  'Manoj',
  'Nikhil',
  'Pranav',
  'Suresh',
  'Tarun',
  'Yusuf',
  'Harish',
  'Gautam',
  'Farhan',
  'Deepak',
  'Bala',
  'Anil',
];
const FIRST_FEMALE = [
  'Ananya',
  'Priya',
  'Divya',
  'Fatima',
  'Lakshmi',
  'Neha',
  'Pooja',
  'Ritu',
  'Sneha',
  'Tanvi',
  'Uma',
  'Zara',
  'Geeta',
  'Isha',
  'Jaya',
  'Kiran',
  'Mary',
  'Nisha',
  'Shreya',
  'Bhavna',
];
const LAST = [
  'Sharma',
  'Patel',
  'Reddy',
  'Iyer',
  'Das',
  'Khan',
  'Singh',
  'Mukherjee',
  'Pillai',
  'Joshi',
  'Gupta',
  'Nair',
  'Banerjee',
  'Desai',
  'Kulkarni',
  'Fernandes',
  'Bose',
  'Chopra',
  'Menon',
  'Thomas',
];

/**
 * Month and day only: the seed puts each year in front, so a feast falls on the same date in every
 * seeded year.
 */
const NATIONAL_HOLIDAYS: [string, string][] = [
  ['01-26', 'Republic Day'],
  ['03-14', 'Holi'],
  ['08-15', 'Independence Day'],
  ['10-02', 'Gandhi Jayanti'],
  ['11-01', 'Diwali'],
  ['12-25', 'Christmas'],
];
/**
 * Each code in REGIONS needs an entry here, since the seed spreads the list without checking that
 * it exists.
 */
const REGIONAL_HOLIDAYS: Record<string, [string, string][]> = {
  R01: [
    ['01-13', 'Lohri'],
    ['10-12', 'Dussehra'],
  ],
  R02: [
    ['01-15', 'Pongal'],
    ['04-14', 'Tamil New Year'],
    ['09-05', 'Onam'],
  ],
  R03: [
    ['04-15', 'Bengali New Year'],
    ['10-20', 'Durga Puja'],
  ],
  R04: [
    ['01-14', 'Makar Sankranti'],
    ['05-01', 'Maharashtra Day'],
    ['08-27', 'Ganesh Chaturthi'],
  ],
};

/**
 * The order counts twice: the position is stored as the sort value that masterData orders by, and
 * buildApplications picks from the first three only.
 */
const LEAVE_REASONS: [string, string][] = [
  ['CL', 'Casual Leave'],
  ['SL', 'Sick Leave'],
  ['EL', 'Earned Leave'],
  ['ML', 'Maternity Leave'],
  ['PL', 'Paternity Leave'],
  ['LWP', 'Leave Without Pay'],
];

/**
 * An employee as built in memory, before the insert turns the dates into text. The head is another
 * employee's code, and the region is derived from the showroom unless given.
 */
type SeedEmployee = {
  code: string;
  name: string;
  gender: 'M' | 'F';
  designation: string;
  grade: string;
  role: string;
  region: string;
  showroom: string;
  dept: string;
  sub: string;
  head: string | null;
  doj: Day;
  dob: Day;
  phone: string;
  gross: number;
  lpYear: string;
  lpRating: string;
  entitlement: number;
  passwordHash: string;
};

/**
 * Turns a code into a whole number from 0 to 4294967295, the same one every time. Math.imul keeps
 * the product to 32 bits; an ordinary multiplication would lose its low digits to rounding. The
 * final shift makes a negative result positive.
 */
function hashCode(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function regionOf(showroom: string): string {
  return REGIONS.find((r) => r.showrooms.some(([code]) => code === showroom))!.code;
}

// Each hash takes 128 MiB and a quarter second: made one at a time, and once per process, so starting
// many fresh services (the tests do) stays quick. Every seeded employee without a demo sign-in shares one.
const seedHashes = new Map<string, Promise<string>>();
function seedHash(password: string): Promise<string> {
  if (!seedHashes.has(password))
    seedHashes.set(password, hashPassword(sharedHashPool(), password, { sender: 'seed', urgent: true }));
  return seedHashes.get(password)!;
}

/** Seeds a fresh database once; a database that was seeded before is left as it is. */
export async function seedIfEmpty(db: Db, options: SeedOptions = {}): Promise<boolean> {
  // This mark is written in the same transaction as the data, so it is there only if the whole
  // seed was stored.
  if (getMeta(db, 'seeded_on')) return false;
  const today = options.today ?? dayFromDate(new Date());
  // The total has a floor so that the fixed posts and some ordinary employees fit. The extra
  // reportees come on top of it: 300 employees and 50 reportees make 350.
  const total = Math.max(options.employees ?? 300, DEMO_USERS.length + 20);
  const extraReportees = Math.max(0, options.managerReportees ?? 0);

  const rand = makeRandom(SEED);
  // Hashes are made before the transaction because its function is synchronous and cannot await.
  const defaultHash = await seedHash(DEMO_DEFAULT_PASSWORD);
  const demoHashes = new Map<string, string>();
  for (const u of DEMO_USERS) demoHashes.set(u.code, await seedHash(u.password));

  const employees: SeedEmployee[] = [];
  // Each employee takes the next number, giving ten digits: 1 becomes 9700000001. Demo users take
  // one as well before it is replaced by their own.
  let phoneSeq = 1;
  // Builds one employee from the given fields and draws the rest. It reads ROLE_TITLES and
  // DESIGNATIONS, adds the result to employees, and the order of its calls decides what each
  // person gets.
  const makeEmployee = (
    e: Partial<SeedEmployee> & Pick<SeedEmployee, 'code' | 'role' | 'showroom' | 'dept' | 'sub' | 'head'>,
  ) => {
    const gender = e.gender ?? (rand() < 0.5 ? 'M' : 'F');
    const title = ROLE_TITLES[e.role];
    // About 6 in 100 ordinary employees joined 20 to 200 days ago, so their attendance starts late
    // and some of their applications are left out. The others joined two to fourteen calendar
    // years back, on a day up to 28 so that it exists in every month.
    const recentJoiner = e.role === '1' && rand() < 0.06;
    const doj = recentJoiner
      ? addDays(today, -intBetween(rand, 20, 200))
      : { y: intBetween(rand, today.y - 14, today.y - 2), m: intBetween(rand, 1, 12), d: intBetween(rand, 1, 28) };
    // Rounded to the nearest 500: 16,300 / 500 is 32.6, which rounds to 33 and gives 16,500.
    const gross = Math.round(intBetween(rand, title.gross[0], title.gross[1]) / 500) * 500;
    // The given fields are spread last and so win over the drawn ones. Undefined values are
    // filtered out first; otherwise the gender: undefined passed for most managers would wipe out
    // the gender drawn above. The draws happen even for values that are then replaced.
    const employee: SeedEmployee = {
      name: `${pick(rand, gender === 'M' ? FIRST_MALE : FIRST_FEMALE)} ${pick(rand, LAST)}`,
      gender,
      designation: title.designation || pick(rand, DESIGNATIONS[e.sub] ?? ['EXECUTIVE']),
      grade: e.role === '1' ? pick(rand, ['S1', 'S2', 'S3']) : title.grade,
      region: regionOf(e.showroom),
      doj,
      dob: { y: intBetween(rand, today.y - 58, today.y - 21), m: intBetween(rand, 1, 12), d: intBetween(rand, 1, 28) },
      phone: `97${String(phoneSeq++).padStart(8, '0')}`,
      gross,
      lpYear: String(Math.max(doj.y, today.y - intBetween(rand, 0, 4))),
      lpRating: pick(rand, ['A+', 'A', 'B+', 'B', 'C']),
      entitlement: e.role === '1' ? 18 : 24,
      passwordHash: defaultHash,
      ...(Object.fromEntries(Object.entries(e).filter(([, v]) => v !== undefined)) as typeof e),
    };
    // Demo details are set after all draws, so changing a demo user's name, number or password
    // leaves everyone else as they were.
    const demo = DEMO_USERS.find((u) => u.code === e.code);
    if (demo) {
      employee.name = demo.name;
      employee.phone = demo.mobile;
      employee.passwordHash = demoHashes.get(demo.code)!;
      employee.doj = { y: today.y - 6, m: 4, d: 1 };
      // Their year's leave, half-day and whole, stays inside it up to 31 December.
      if (DASHBOARD_EMPLOYEES.includes(demo.code)) employee.entitlement = 36;
    }
    employees.push(employee);
    return employee;
  };

  const M = MANAGEMENT.code;
  const L = MANAGEMENT.subs[0][0];
  // The top two report to each other, so every employee has a reporting head.
  makeEmployee({ code: '20003', role: '3', showroom: HEAD_OFFICE, dept: M, sub: L, head: '20004', gender: 'F' });
  // Because of this loop, code that climbs the tree by head must not expect to reach an employee
  // without one.
  makeEmployee({ code: '20004', role: '2', showroom: HEAD_OFFICE, dept: M, sub: L, head: '20003', gender: 'M' });
  makeEmployee({ code: '20005', role: '7', showroom: HEAD_OFFICE, dept: M, sub: L, head: '20004', gender: 'F' });
  makeEmployee({
    code: '20006',
    role: '8',
    showroom: HEAD_OFFICE,
    dept: 'D04',
    sub: 'S041',
    head: '20005',
    gender: 'M',
  });

  // Filled here and read in the next loop, so general managers have to be made before the showroom
  // managers who report to them.
  const gmOf = new Map<string, string>();
  let managerSeq = 11;
  for (const region of REGIONS) {
    // R01 gets the fixed code 20002; the other three get 20011, 20012 and 20013. The showroom
    // managers go on from the same counter with 20014, except the head office's, who is 20001.
    const code = region.code === 'R01' ? '20002' : String(20000 + managerSeq++);
    makeEmployee({
      code,
      role: '4',
      showroom: region.showrooms[0][0],
      dept: M,
      sub: L,
      head: '20005',
      gender: region.code === 'R01' ? 'M' : undefined,
    });
    gmOf.set(region.code, code);
  }
  const managerOf = new Map<string, string>();
  for (const region of REGIONS) {
    for (const [showroom] of region.showrooms) {
      const code = showroom === HEAD_OFFICE ? '20001' : String(20000 + managerSeq++);
      makeEmployee({
        code,
        role: '5',
        showroom,
        dept: 'D01',
        sub: 'S011',
        head: gmOf.get(region.code)!,
        gender: showroom === HEAD_OFFICE ? 'F' : undefined,
      });
      managerOf.set(showroom, code);
    }
  }

  makeEmployee({
    code: '10001',
    role: '1',
    showroom: HEAD_OFFICE,
    dept: 'D01',
    sub: 'S011',
    head: '20001',
    gender: 'F',
    designation: 'SENIOR SALES EXECUTIVE',
    grade: 'S2',
    gross: 32000,
  });
  makeEmployee({
    code: '10002',
    role: '1',
    showroom: HEAD_OFFICE,
    dept: 'D01',
    sub: 'S012',
    head: '20001',
    gender: 'M',
    designation: 'BILLING EXECUTIVE',
    grade: 'S1',
    gross: 24000,
  });

  const showrooms = REGIONS.flatMap((r) => r.showrooms.map(([code]) => code));
  // Generated codes run into the managers' own (20001 and on) once there are some 10,000 of them.
  const taken = new Set(employees.map((e) => e.code));
  let employeeSeq = 10003;
  // Skips the codes in taken. Its own codes need no entry there, because the counter only goes up.
  const nextCode = () => {
    while (taken.has(String(employeeSeq))) employeeSeq++;
    return String(employeeSeq++);
  };
  // Repeats are weights: 4 of the 8 places are Sales, 2 Operations, and 1 each Accounts and Human
  // Resources.
  const departmentWeights = ['D01', 'D01', 'D01', 'D01', 'D02', 'D02', 'D03', 'D04'];
  // Showrooms are filled in turn. The fixed posts above make 22 people, so a total of 300 leaves
  // 278 for this loop: 23 for each of the 12 showrooms and one more for the first two.
  for (let i = 0; employees.length < total; i++) {
    const showroom = showrooms[i % showrooms.length];
    const deptCode = pick(rand, departmentWeights);
    const dept = DEPARTMENTS.find((d) => d.code === deptCode)!;
    makeEmployee({
      code: nextCode(),
      role: '1',
      showroom,
      dept: deptCode,
      sub: pick(rand, dept.subs)[0],
      head: managerOf.get(showroom)!,
    });
  }
  // Made after everyone else, so asking for extra reportees changes none of the employees drawn
  // before them.
  for (let i = 0; i < extraReportees; i++) {
    const dept = pick(rand, DEPARTMENTS);
    makeEmployee({
      code: nextCode(),
      role: '1',
      showroom: HEAD_OFFICE,
      dept: dept.code,
      sub: pick(rand, dept.subs)[0],
      head: '20001',
    });
  }

  // All or nothing: if any insert fails, the mark seeded_on is undone too, and the next start
  // seeds again from the beginning.
  const insert = db.transaction(() => {
    // A record time the day before, so no profile was updated after the seed's today.
    const updatedAt = `${isoDay(addDays(today, -1))}T09:00:00.000Z`;
    const regionStmt = db.prepare('INSERT INTO regions (code, name) VALUES (?, ?)');
    const showroomStmt = db.prepare('INSERT INTO showrooms (code, region_code, name) VALUES (?, ?, ?)');
    const deptStmt = db.prepare('INSERT INTO departments (showroom_code, code, name) VALUES (?, ?, ?)');
    const subStmt = db.prepare(
      'INSERT INTO sub_departments (showroom_code, dept_code, code, name) VALUES (?, ?, ?, ?)',
    );
    for (const region of REGIONS) {
      regionStmt.run(region.code, region.name);
      for (const [code, name] of region.showrooms) {
        showroomStmt.run(code, region.code, name);
        const depts = code === HEAD_OFFICE ? [...DEPARTMENTS, MANAGEMENT] : DEPARTMENTS;
        // Departments are stored per showroom, so the same codes appear again under each one.
        for (const dept of depts) {
          deptStmt.run(code, dept.code, dept.name);
          for (const [subCode, subName] of dept.subs) subStmt.run(code, dept.code, subCode, subName);
        }
      }
    }

    const reasonStmt = db.prepare('INSERT INTO reasons (code, name, sort) VALUES (?, ?, ?)');
    LEAVE_REASONS.forEach(([code, name], i) => reasonStmt.run(code, name, i));

    const holidayStmt = db.prepare('INSERT INTO holidays (region_code, day, name) VALUES (?, ?, ?)');
    const holidaysByRegion = new Map<string, Set<string>>();
    for (const region of REGIONS) {
      const days = new Set<string>();
      // Four calendar years, from two back to the next. Attendance needs the earliest: in January
      // 2025 it starts on 16 November 2023.
      for (let y = today.y - 2; y <= today.y + 1; y++) {
        for (const [md, name] of [...NATIONAL_HOLIDAYS, ...REGIONAL_HOLIDAYS[region.code]]) {
          holidayStmt.run(region.code, `${y}-${md}`, name);
          // The same text form as isoDay gives, because buildAttendance looks its days up in this
          // set.
          days.add(`${y}-${md}`);
        }
      }
      holidaysByRegion.set(region.code, days);
    }

    const employeeStmt = db.prepare(`INSERT INTO employees (code, name, gender, designation, grade, role, region_code,
      showroom_code, dept_code, sub_dept_code, head_code, doj, dob, phone, mon_gross, lp_year, lp_rating,
      leave_entitlement, password_hash, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const attendanceStmt = db.prepare('INSERT INTO attendance (employee_code, day, legands, late) VALUES (?, ?, ?, ?)');
    const salaryStmt = db.prepare('INSERT INTO salaries (employee_code, year, annual_ctc) VALUES (?, ?, ?)');
    const applicationStmt = db.prepare(`INSERT INTO applications (employee_code, type, from_date, to_date,
      from_session, to_session, reason, remarks, status, applied_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

    // 13 whole attendance periods (16th to 15th) up to yesterday.
    const firstDay = { ...addMonths({ y: today.y, m: today.m, d: 1 }, -14), d: 16 };
    // For a today of 10 March 2025 the first day is 16 January 2024. Thirteen whole periods end on
    // 15 February 2025, and the running one is filled up to 9 March.
    const lastDay = addDays(today, -1);

    for (const e of employees) {
      employeeStmt.run(
        e.code,
        e.name,
        e.gender,
        e.designation,
        e.grade,
        e.role,
        e.region,
        e.showroom,
        e.dept,
        e.sub,
        e.head,
        isoDay(e.doj),
        isoDay(e.dob),
        e.phone,
        e.gross,
        e.lpYear,
        e.lpRating,
        e.entitlement,
        e.passwordHash,
        updatedAt,
      );

      // One salary row a year, from the year of joining but at most seven years back, so a person
      // has between one and eight.
      for (let y = Math.max(e.doj.y, today.y - 7), back = today.y - y; y <= today.y; y++, back--) {
        // Each year back divides by 1.08 once more, and the result is rounded to 100. For a gross
        // of 32,000 this year gives 441,600; last year is 408,888.9, stored as 408,900.
        const ctc = Math.round((e.gross * 12 * 1.15) / Math.pow(1.08, back) / 100) * 100;
        salaryStmt.run(e.code, y, ctc);
      }

      // Each employee has a generator of their own, started from the code, so a person's history
      // does not depend on how many others are seeded or in what order.
      const r = makeRandom(SEED ^ hashCode(e.code));
      // The later of the two days, so nobody has attendance from before they joined.
      const start = compareDays(e.doj, firstDay) > 0 ? e.doj : firstDay;
      // The demo employees have clocked in today, so their dashboard has a period to show on any day.
      const dashboard = DASHBOARD_EMPLOYEES.includes(e.code);
      const days = buildAttendance(r, start, dashboard ? today : lastDay, holidaysByRegion.get(e.region)!);
      // Changes the day records in place, so it must run before they are written below.
      if (dashboard) varyCurrentPeriod(r, days, today);
      for (const day of days) {
        attendanceStmt.run(e.code, isoDay(day.day), day.legands, day.late ? 1 : 0);
      }

      // Draws from the same generator after the attendance, so a change in the attendance draws
      // changes the applications as well.
      for (const app of buildApplications(r, e.code, today, e.doj)) {
        applicationStmt.run(
          e.code,
          app.type,
          isoDay(app.from),
          isoDay(app.to),
          app.fromSession,
          app.toSession,
          app.reason,
          app.remarks,
          app.status,
          app.appliedAt,
        );
      }
    }
    setMeta(db, 'seeded_on', isoDay(today));
    setMeta(db, 'seed', String(SEED));
    // Taken from randomBytes and not from SEED, so two databases with the same organisation still
    // have different secrets.
    setMeta(db, 'document_secret', randomBytes(32).toString('hex'));
  });
  insert();
  return true;
}

type SeedDay = { day: Day; legands: string; late: boolean };

/**
 * Two-letter marks with unequal letters. The repeated XX is left out, because ensureVariety treats
 * it as a status of its own.
 */
const SPLITS = ['XA', 'AX', 'XL', 'LX', 'XD', 'DX', 'LA', 'XO'];

/** One record per day: week offs on Sundays, the region's holidays, and a credible mix of the rest. */
function buildAttendance(rand: () => number, from: Day, to: Day, holidays: Set<string>): SeedDay[] {
  const days: SeedDay[] = [];
  for (let day = from; compareDays(day, to) <= 0; day = addDays(day, 1)) {
    let legands: string;
    let late = false;
    // The holiday test comes first, so a holiday on a Sunday is H and not W.
    if (holidays.has(isoDay(day))) legands = 'H';
    else if (weekday(day) === 0) legands = 'W';
    else {
      // The bounds add up, so each mark's share is the gap to the one before: A has 0.78 - 0.74,
      // or 4 in 100. X gets 70 in 100 plus the last 5.
      const x = rand();
      if (x < 0.7) legands = 'X';
      else if (x < 0.74) legands = 'XX';
      else if (x < 0.78) legands = 'A';
      else if (x < 0.83) legands = 'L';
      else if (x < 0.86) legands = 'D';
      else if (x < 0.88) legands = 'O';
      else if (x < 0.9) legands = 'C';
      else if (x < 0.95) legands = pick(rand, SPLITS);
      else legands = 'X';
      // One in ten marks that begin with X is late, which includes XX and splits such as XA; an AX
      // never is. A C is always late.
      late = legands.startsWith('X') && rand() < 0.1;
      if (legands === 'C') late = true;
    }
    days.push({ day, legands, late });
  }
  ensureVariety(rand, days);
  return days;
}

/** Every whole period shows every status: each letter, a split day, a repeated letter and a late mark. */
function ensureVariety(rand: () => number, days: SeedDay[]): void {
  const periods = new Map<string, SeedDay[]>();
  for (const d of days) {
    // Both halves of a period get the same key, the first of the month it ends in: 20 March and 10
    // April both give 1 April. The day is set to 1 before the month is added, so the 31st cannot
    // run over.
    const key = d.day.d >= 16 ? isoDay(addMonths({ ...d.day, d: 1 }, 1)) : isoDay({ ...d.day, d: 1 });
    if (!periods.has(key)) periods.set(key, []);
    periods.get(key)!.push(d);
  }
  for (const period of periods.values()) {
    // The shortest whole period, 16 February to 15 March in a common year, has 28 days. Shorter
    // ones are the start of someone's employment or the period still running, and stay as drawn.
    if (period.length < 28) continue;
    // Each entry holds the mark to write, its late flag and the test that tells whether the period
    // already has it.
    const wanted: [string, boolean, (d: SeedDay) => boolean][] = [
      ['A', false, (d) => d.legands === 'A'],
      ['L', false, (d) => d.legands === 'L'],
      ['D', false, (d) => d.legands === 'D'],
      ['O', false, (d) => d.legands === 'O'],
      ['C', true, (d) => d.legands === 'C'],
      ['XX', false, (d) => d.legands === 'XX'],
      [pick(rand, SPLITS), false, (d) => d.legands.length === 2 && d.legands[0] !== d.legands[1]],
      ['X', true, (d) => d.legands === 'X' && d.late],
    ];
    for (const [legands, late, present] of wanted) {
      if (period.some(present)) continue;
      // Only plain on-time X days are overwritten, so a status found or placed earlier in this
      // loop is not lost again. When none are left, the remaining statuses cannot be placed
      // either.
      const plain = period.filter((d) => d.legands === 'X' && !d.late);
      if (plain.length === 0) break;
      const target = pick(rand, plain);
      target.legands = legands;
      target.late = late;
    }
  }
}

/** Demo sign-ins whose current period always shows several statuses (the dashboard's first card). */
export const DASHBOARD_EMPLOYEES = ['10001', '10002'];

/**
 * The period that holds today, up to today, gets leave, OD and a late mark on days before today; on the
 * period's first day, today itself is a half day of leave after a late arrival.
 */
function varyCurrentPeriod(rand: () => number, days: SeedDay[], today: Day): void {
  // The period starts on the latest 16th: 20 March gives 16 March, and 10 March gives 16 February.
  const from = today.d >= 16 ? { ...today, d: 16 } : { ...addMonths({ ...today, d: 1 }, -1), d: 16 };
  const period = days.filter((d) => compareDays(d.day, from) >= 0);
  const last = period.at(-1);
  // Works only on attendance that runs up to today itself; otherwise the records stay untouched.
  if (!last || compareDays(last.day, today) !== 0) return;
  const wanted: [string, boolean][] = [
    ['L', false],
    ['D', false],
    ['X', true],
  ];
  for (const [legands, late] of wanted) {
    // Today's record is kept out of the choice. Unlike ensureVariety, this places a mark without
    // asking whether the period already shows it.
    const plain = period.filter((d) => d !== last && d.legands === 'X' && !d.late);
    if (plain.length === 0) break;
    const target = pick(rand, plain);
    target.legands = legands;
    target.late = late;
  }
  // A late mark counts as one more status. On the 17th, with two plain days, the 16th becomes L
  // and today is still X. That makes two, so today turns into a late XL and the period shows L, XL
  // and late.
  const statuses = new Set(period.map((d) => d.legands).concat(period.some((d) => d.late) ? ['late'] : []));
  if (statuses.size < 3) {
    last.legands = 'XL';
    last.late = true;
  }
}

/**
 * The reason holds a code from LEAVE_REASONS for leave and is empty for OD. The remarks are filled
 * for both.
 */
type SeedApplication = {
  type: 'Leave' | 'OD';
  from: Day;
  to: Day;
  fromSession: string;
  toSession: string;
  reason: string;
  remarks: string;
  status: string;
  appliedAt: string;
};

/**
 * One application per status, each applied for two days ago or earlier, so a newly filed one is the latest applied
 * in any time zone and a decided one was decided by today. Their days do not overlap.
 */
function buildApplications(rand: () => number, code: string, today: Day, doj: Day): SeedApplication[] {
  const result: SeedApplication[] = [];
  const statuses = ['Approved', 'Rejected', 'Pending'];
  // Days back from today of the application, newest first.
  const appliedBack: [number, number][] = [
    [2, 9],
    [25, 45],
    [70, 110],
  ];
  let olderSlot = 1;
  for (let i = 0; i < 3; i++) {
    // The last digit of the code turns the order of the statuses, so it has to be a digit. For
    // 10001 the order is Rejected, Pending, Approved.
    const status = statuses[(i + Number(code.slice(-1))) % 3];
    // The pending application always takes the newest range, and the two decided ones take the
    // older ranges in the order they come. For 10001 the rejected one was applied for 25 to 45
    // days ago and the approved one 70 to 110.
    const [lo, hi] = appliedBack[status === 'Pending' ? 0 : olderSlot++];
    const applied = addDays(today, -intBetween(rand, lo, hi));
    // Leave is applied for ahead: the pending one is for the coming weeks.
    const from = addDays(status === 'Pending' ? today : applied, intBetween(rand, 1, 14));
    // At most four days, which keeps the applications apart. The newer decided one ends no later
    // than 25 - 14 - 3 = 8 days ago and starts no earlier than 44 days ago, while the oldest has
    // ended by 53 days ago. The pending one starts tomorrow at the earliest.
    const length = intBetween(rand, 0, 3);
    const to = addDays(from, length);
    const type = rand() < 0.7 ? 'Leave' : 'OD';
    const [reasonCode, reasonName] = pick(rand, LEAVE_REASONS.slice(0, 3));
    // A single day has the same session at both ends. A longer stretch never starts with F or ends
    // with S, and D is listed twice to make it twice as likely.
    const fromSession = length === 0 ? pick(rand, ['D', 'F', 'S']) : pick(rand, ['D', 'D', 'S']);
    const toSession = length === 0 ? fromSession : pick(rand, ['D', 'D', 'F']);
    const remarks =
      type === 'Leave'
        ? `${reasonName} - family function`
        : `Visit to ${pick(rand, ['vendor', 'warehouse', 'head office', 'bank'])}`;
    // 08:30 to 15:30 in India.
    const hour = String(intBetween(rand, 3, 9)).padStart(2, '0');
    // Starting at 10 gives two digits without padding.
    const minute = String(intBetween(rand, 10, 59));
    // An application from before the joining day is dropped, so a recent joiner may have fewer
    // than three. The test follows all the draws, so dropping one does not change the next.
    if (compareDays(applied, doj) < 0) continue;
    result.push({
      type,
      from,
      to,
      fromSession,
      toSession,
      reason: type === 'Leave' ? reasonCode : '',
      remarks,
      status,
      appliedAt: `${isoDay(applied)}T${hour}:${minute}:00.000Z`,
    });
  }
  return result;
}
