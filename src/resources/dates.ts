import { STRINGS } from './strings';

// Named date patterns; the tokens are dayjs's (YYYY MM MMM MMMM DD ddd HH hh mm ss A a),
// everything else is copied as it stands. Key names are part of the interface.
export const DATE_FORMAT = {
  DDD_DD_MMM_YYY: 'ddd, DD MMM YYYY',
  DD_MM_YYYY: 'DD/MM/YYYY',
  DD_MM_YYYY_DASH: 'DD-MM-YYYY',
  YYYY_MM_DD: 'YYYY-MM-DD',
  YYYY_MM_DD_HHmm_24: 'YYYY-MM-DD HH:mm',
  DD_MMM_YYYY: 'DD MMM YYYY',
  DD_MMM: 'DD MMM',
  DD_MMMM: 'DD MMMM',
  MMM_YYYY: 'MMM YYYY',
  DD: 'DD',
  HHmm: 'HH:mm',
  HHmm_A: 'hh:mm A',
  HHmm_a: 'hh:mm a',
  hhmmss: 'hh:mm:ss',
  HHmmss: 'HH:mm:ss',
  UTC: 'YYYY-MM-DDTHH:mm',
  FULL_DATE: 'YYYY-MM-DD HH:mm:ss',
  HHmm_24: 'HH:mm',
} as const;

// Sessions: the part of a day a leave or OD request covers, sent as a one-letter code.
export type SessionCode = 'D' | 'F' | 'S';
export type SessionChoice = { readonly title: string; readonly value: SessionCode };

export const SESSION_CODE = {
  FULL_DAY: 'D',
  FIRST_SESSION: 'F',
  SECOND_SESSION: 'S',
} as const satisfies Record<string, SessionCode>;

// Titles read when drawn, in the language chosen then.
const FULL_DAY: SessionChoice = {
  get title() {
    return STRINGS.session.fullDay;
  },
  value: 'D',
};
const FIRST_SESSION: SessionChoice = {
  get title() {
    return STRINGS.session.firstSession;
  },
  value: 'F',
};
const SECOND_SESSION: SessionChoice = {
  get title() {
    return STRINGS.session.secondSession;
  },
  value: 'S',
};

/** First day of a span: taken whole or from its second session on. */
export const SESSION_FROM_GRP: readonly SessionChoice[] = [FULL_DAY, SECOND_SESSION];
/** Last day of a span: taken whole or up to the end of its first session. */
export const SESSION_TO_GRP: readonly SessionChoice[] = [FULL_DAY, FIRST_SESSION];
/** A request whose From and To fall on the same day. */
export const SESSION_ONEDAY_GRP: readonly SessionChoice[] = [FULL_DAY, FIRST_SESSION, SECOND_SESSION];
