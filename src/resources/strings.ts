import type { Messages } from '@lingui/core';

import { messages as englishCompiled } from '../locales/en';
import { i18n } from './i18n';

// The app's one text catalogue, in English: the source of every language's catalog (src/locales).
// Some texts are also identities (side-menu captions, push state keys): code that compares or
// keys by them reads SOURCE_TEXTS, which never changes language.
const en = {
  auth: {
    forgotPassword: 'Forgot Password?',
    employeeCode: 'Employee Code',
    password: 'Password',
    ConfirmPassword: 'Confirm Password',
    mobileNumber: 'Mobile Number',
    currentPassword: 'Current Password',
    newPassword: 'New Password',
    forgotPasswordSubTitle:
      'Enter your Employee Code and Mobile Number. We will send you an OTP on this mobile number.',
    otpAuthentication: 'OTP Authentication',
    // Followed directly by the mobile number.
    otpSendToNumber: 'Please enter the 4 digit OTP (One Time Password) Code send to ',
  },
  alerts: {
    internetTitle: 'Oops. No Internet Connection',
    internetConnection: 'Please check your internet connection and try again.',
    otpSendToMobile: 'OTP has been send to your mobile number please check',
    otpRequired: 'Please enter the otp',
    logout: 'Logout',
    logoutConfirm: 'Are you sure you want to logout?',
    alertTitle: 'Alert!',
    successTitle: 'Success',
    failureTitle: 'Failure',
    ctcNotAvailable: 'CTC Not Available',
    enterMobileNumber: 'Please enter your mobile number!',
    somethingwrong: 'Something wrong, Please try again after some time',
    sessionEnded: 'Your session has ended. Please sign in again.',
    passwordResetSuccess: 'Your password has been reset successfully',
    empCodeRequired: 'Please enter Employee Code',
    passwordRequired: 'Please enter your password!',
    readAgree: 'I have read and agree to the Privacy Policy',
    currentPasswordRequired: 'Enter Current Password',
    newPasswordRequired: 'Enter New Password',
    confirmPasswordRequired: 'Enter Confirm Password',
    confirmAndNewPasswordNotMatch: 'New Password and Confirm Password should be same',
    currentAndNewPasswordNotSame: 'Current Password and New Password should not be same',
    selectStartDate: 'Please select start date',
    selectFromDate: 'Please select from date',
    enterFromDate: 'Enter From Date',
    enterToDate: 'Enter To Date',
    enterRemarks: 'Enter Remarks',
    selectYear: 'Select year of CTC',
    exitAppTitle: 'Exit Application !',
    exitAppSubTitle: 'Are you sure you want to exit the app?',
    screenFault: 'This screen could not be shown.',
    appUpdated: 'KESTO has been updated to its latest version.',
    // Followed by the day and time the data shown arrived.
    offlineAsOf: 'Offline · as of',
    // over a kept reply shown online, ahead of the fresh one
    asOf: 'As of',
    notificationSettingsOnPhone: 'Notification settings are in the KESTO app on your phone.',
  },
  buttons: {
    signIn: 'LOGIN',
    requestOtp: 'REQUEST OTP',
    verify: 'VERIFY',
    resendOtp: 'Resend OTP',
    accept: 'Accept',
    changePassword: 'CHANGE PASSWORD',
    viewAndDownloadPaySlip: 'VIEW AND DOWNLOAD PAYSLIP',
    cancel: 'Cancel',
    tryAgain: 'Try again',
    done: 'Done',
    apply: 'APPLY',
    ok: 'Ok',
    exit: 'EXIT',
  },
  popupTitle: {
    region: 'REGION',
    location: 'SHOWROOM',
    department: 'DEPARTMENT',
    subDepartment: 'SUB DEPARTMENT',
    reason: 'REASON',
  },
  general: {
    // Followed directly by the remaining time.
    otpPrefix: 'Resend OTP in ',
    employeeCode: 'Employee Code:',
    leaveAvailedSoFar: 'LEAVE AVAILED SO FAR',
    balanceLeave: 'BALANCE LEAVE',
    leaveDuration: 'LEAVE DURATION',
    odDuration: 'OD DURATION',
    reasonLeaveType: 'REASON / LEAVE TYPE',
    sessionLabel: 'SESSION',
    remarks: 'REMARKS',
    approver: 'APPROVER',
    leaveODColon: 'Leave/OD:',
  },
  labels: {
    from: 'From',
    to: 'To',
    // Said after a calendar day that is today.
    today: 'today',
  },
  placeholders: {
    selectReason: 'Select reason',
    selectRegion: 'Select region',
    selectLocation: '--All Showroom--',
    selectDepartment: '--All Department--',
    selectSubDepartment: '--All SubDepartment--',
  },
  profileOption: {
    currentLocation: 'CURRENT LOCATION',
    grade: 'GRADE',
    department: 'DEPARTMENT',
    subDepartment: 'SUB DEPARTMENT',
    lastPromoYear: 'LAST PROMOTION YEAR',
    lastAppraisalRating: 'LAST APPRAISAL RATING',
    monthlyGross: 'MONTHLY GROSS',
    dateOfBirth: 'DATE OF BIRTH',
    dateOfJoining: 'DATE OF JOINING',
    phoneNumber: 'PHONE NUMBER',
  },
  noData: {
    noDataFound: 'No data found',
    noSelectRegion: 'Please select Region',
    noSelectShowroom: 'Please select Showroom',
  },
  screenTitle: {
    login: 'Login',
    employeeDashboard: 'My Dashboard',
    myProfile: 'My Profile',
    privacyPolicy: 'Privacy Policy',
    changePassword: 'Change Password',
    myAttendance: 'My Attendance',
    leaveApplication: 'Leave Application',
    odApplication: 'OD Application',
    leaveOdApplication: 'Leave/OD Status',
    employeeAttendanceReport: 'Employee Attendance Report',
    employeeAttendance: 'Employee Attendance',
    holidayList: 'Holiday List',
    myPaySlip: 'My Payslip',
    myCTC: 'My CTC',
    employeeCTC: 'Employee CTC',
    employeeProfile: 'Employee Profile',
    employeePayslip: 'Employee Payslip',
    messages: 'Messages',
    appLock: 'App Lock',
    approvals: 'Approvals',
    myTeamToday: 'My Team Today',
  },
  messageKey: {
    keyForeGroundState: 'FOREGROUND_STATE',
    keyBackGroundOrKilledState: 'BACK_GROUND_OR_KILLED_STATE',
  },
  alertButtons: {
    logout: 'LOGOUT',
    cancel: 'Cancel',
    Ok: 'Ok',
  },
  sideMenuTitle: {
    dashboard: 'DASHBOARD',
    attendance: 'ATTENDANCE',
    notification: 'NOTIFICATION',
    profile: 'PROFILE',
    payslip: 'PAYSLIP',
    settings: 'SETTINGS',
    logout: 'LOGOUT',
  },
  sideMenuOption: {
    myDashboard: 'My Dashboard',
    myAttendance: 'My Attendance',
    leaveApplication: 'Leave Application',
    odApplication: 'OD Application',
    leaveOdStatus: 'Leave/OD Status',
    employeeAttendanceReport: 'Employee Attendance Report',
    holidayList: 'Holiday List',
    myPayslip: 'My Payslip',
    employeePayslip: 'Employee Payslip',
    myCTC: 'My CTC',
    employeeCTC: 'Employee CTC',
    messages: 'Messages',
    myProfile: 'My Profile',
    employeeProfile: 'Employee Profile',
    privacyPolicy: 'Privacy Policy',
    changePassword: 'Change Password',
    manageNotification: 'Manage Notification',
    appLock: 'App Lock',
    approvals: 'Approvals',
    myTeamToday: 'My Team Today',
    language: 'Language',
  },
  messages: {
    empty: 'No messages yet',
    webNote: 'Messages arrive on the KESTO phone app.',
    markAllRead: 'Mark all read',
    unread: 'Unread',
    // Followed by a blank and the screen's name.
    open: 'Open',
    back: 'Back to messages',
  },
  dashboard: {
    attendance: 'ATTENDANCE THIS PERIOD',
    today: 'Today:',
    leave: 'LEAVE',
    applyForLeave: 'Apply for leave',
    applications: 'MY APPLICATIONS',
    noApplications: 'No applications yet',
    nextHoliday: 'NEXT HOLIDAY',
    noHoliday: 'No holiday ahead',
    // Followed by a blank and the month, "Nov 2026".
    payslipFor: 'Payslip for',
    couldNotLoad: 'Could not load.',
    tryAgain: 'Try again',
  },
  approvals: {
    empty: 'No requests waiting for you',
    reason: 'Reason:',
    remarks: 'Remarks:',
    applied: 'Applied',
    back: 'Back to approvals',
    approve: 'APPROVE',
    reject: 'REJECT',
    yourRemark: 'Your remark',
    remarkToReject: 'Please write a remark to reject the request',
    alsoAway: 'ALSO AWAY ON THESE DAYS',
    nobodyAway: 'Nobody else in your team is away',
    approved: 'Request approved',
    rejected: 'Request rejected',
  },
  team: {
    present: 'Present',
    leave: 'Leave',
    od: 'OD',
    absent: 'Absent',
    weekOff: 'Week off',
    holiday: 'Holiday',
    notMarked: 'Not yet marked',
    halfDay: 'half day',
    today: 'TODAY',
    weekAhead: 'LEAVE AND OD THIS WEEK',
    nobodyAhead: 'No leave or OD in the week ahead',
    empty: 'No one reports to you',
  },
  appLock: {
    switchLabel: 'Lock with this phone',
    switchHint: 'Ask for your fingerprint, face or phone passcode before KESTO shows anything.',
    lockAfter: 'Lock after',
    immediately: 'Immediately',
    oneMinute: '1 minute',
    fiveMinutes: '5 minutes',
    fifteenMinutes: '15 minutes',
    lockAfterHint: 'in the background',
    unavailable: 'This phone has no fingerprint, face or passcode set up, so App Lock cannot be turned on.',
    enablePrompt: 'Turn on App Lock',
    notEnabled: 'App Lock was not turned on: the phone could not confirm it is you.',
    lockedTitle: 'KESTO is locked',
    lockedSubtitle: 'Unlock with your fingerprint, face or phone passcode.',
    unlockPrompt: 'Unlock KESTO',
    unlock: 'Unlock',
    signInWithPassword: 'Sign in with password instead',
    lockout: 'Too many attempts. Try again with your phone passcode, or sign in with your password.',
    failed: 'The phone could not confirm it is you. Please try again.',
    noLongerAvailable: 'This phone has no fingerprint, face or passcode set up any more. Sign in with your password.',
  },
  language: {
    title: 'Language',
    hint: 'KESTO shows its own texts in the language chosen; what the HR service sends is shown as it was sent.',
  },
  // Names spoken by screen readers for controls drawn as pictures.
  a11y: {
    menu: 'Menu',
    back: 'Back',
    notifications: 'Notifications',
    clearText: 'Clear text',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    countryCode: 'Country code',
    menuSections: 'Menu sections',
    photo: 'Photo',
    close: 'Close',
    closePhoto: 'Close photo',
    document: 'Document',
    loading: 'Loading',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    chooseMonth: 'Choose month',
    previousYear: 'Previous year',
    nextYear: 'Next year',
    chooseYear: 'Choose year',
    chooseDate: 'Choose a date',
    legend: 'Legend',
    search: 'Search',
    searchByName: 'Search by name',
  },
  attendanceStatus: {
    present: 'Present',
    holiday: 'Holiday',
    absent: 'Absent',
    authorizedLeave: 'Authorized Leave',
    od: 'OD',
    weekOff: 'Week Off',
    compOff: 'Comp Off',
    fourthLate: '4th Late',
    late: 'Late',
  },
  session: {
    fullDay: 'Full Day',
    firstSession: 'First Session',
    secondSession: 'Second Session',
  },
  applicationStatus: {
    approved: 'APPROVED',
    rejected: 'REJECTED',
    pending: 'PENDING',
  },
  search: {
    searchEmployee: 'Search employee',
  },
  loading: {
    // Beside a spinner.
    text: 'Loading...',
  },
  // Day and month names in dates, in dayjs's order (January first, Sunday first).
  calendar: {
    months: 'January_February_March_April_May_June_July_August_September_October_November_December',
    monthsShort: 'Jan_Feb_Mar_Apr_May_Jun_Jul_Aug_Sep_Oct_Nov_Dec',
    weekdays: 'Sunday_Monday_Tuesday_Wednesday_Thursday_Friday_Saturday',
    weekdaysShort: 'Sun_Mon_Tue_Wed_Thu_Fri_Sat',
    // The attendance calendar's column heads.
    weekHeads: 'SUN_MON_TUE_WED_THU_FRI_SAT',
  },
} as const;

// Texts are typed as plain strings so screens can keep them in state beside other texts.
export type TextCatalogue = {
  readonly [G in keyof typeof en]: { readonly [K in keyof (typeof en)[G]]: string };
};

/** The English texts as written, whatever the language: for identities, never for display. */
export const SOURCE_TEXTS: TextCatalogue = en;

// Texts with a count or a value in them, in ICU message format; their compiled forms are in the
// catalogs, English's too (src/locales/en.ts).
export const MESSAGE_SOURCES = {
  // Said after a control's name: "Messages, 3 unread".
  unreadCount: '{count} unread',
  // Said after a control's name: "Approvals, 2 pending".
  pendingCount: '{count} pending',
  otpDigit: 'OTP digit {index} of {count}',
  photoOf: 'Photo of {name}',
  openMenuAt: 'Open menu at {section}',
  enterField: 'Enter {field}',
  // Counted minutes of the app lock's choices.
  minutes: '{count, plural, one {# minute} other {# minutes}}',
} as const;

export type MessageKey = keyof typeof MESSAGE_SOURCES;

// Push state keys are compared with what the phone keeps: never translated.
const UNTRANSLATED: readonly string[] = ['messageKey'];

type Group = Record<string, string>;
const groups = en as unknown as Record<string, Group>;

/** Every text's catalog id ("auth.forgotPassword") with its English text. */
export const TEXT_IDS: readonly (readonly [id: string, english: string])[] = Object.entries(groups)
  .filter(([group]) => !UNTRANSLATED.includes(group))
  .flatMap(([group, texts]) => Object.entries(texts).map(([key, text]) => [`${group}.${key}`, text] as const));

/** English as a compiled catalog: a plain text compiles to itself. */
export const englishMessages = (compiled: Messages): Messages => ({
  ...Object.fromEntries(TEXT_IDS.map(([id, text]) => [id, [text]])),
  ...compiled,
});

/**
 * The text catalogue in the chosen language. Its groups are the same objects for the whole run and
 * change their texts when the language does, so a screen drawn again reads the new ones.
 */
export const STRINGS: TextCatalogue = Object.fromEntries(
  Object.entries(groups).map(([group, texts]) => [group, { ...texts }]),
) as unknown as TextCatalogue;

function retext(): void {
  const shown = STRINGS as unknown as Record<string, Record<string, string>>;
  for (const [id, text] of TEXT_IDS) {
    const dot = id.indexOf('.');
    // A text the catalog lacks stays English rather than showing its id.
    shown[id.slice(0, dot)][id.slice(dot + 1)] = i18n.messages[id] === undefined ? text : i18n._(id);
  }
}

i18n.on('change', retext);
i18n.loadAndActivate({ locale: 'en', locales: ['en-IN-u-nu-latn'], messages: englishMessages(englishCompiled) });

/** A text with values in it, in the chosen language: formatText('unreadCount', { count: 3 }). */
export function formatText(key: MessageKey, values: Record<string, string | number>): string {
  return i18n._(`message.${key}`, values);
}

/** How an identity of the group (a menu caption) reads in the chosen language; a text not in the group as it is. */
export function shownText<G extends keyof TextCatalogue>(group: G, source: string): string {
  const texts = groups[group];
  const key = Object.keys(texts).find((k) => texts[k] === source);
  return key === undefined ? source : (STRINGS[group] as Group)[key];
}

/** A table of texts read in the chosen language whenever it is read: for tables a module builds once. */
export function liveTexts<K extends string>(read: Record<K, () => string>): Readonly<Record<K, string>> {
  const table = {};
  for (const [key, get] of Object.entries<() => string>(read))
    Object.defineProperty(table, key, { get, enumerable: true });
  return table as Readonly<Record<K, string>>;
}
