import { useState } from 'react';

import { useOnOpen } from '../../services/useServiceCall';
import { useDocumentRequest, type DocumentRequest } from './useDocumentRequest';
import { payScreenState, usePayPerson, type PayRouteParams, type PayTexts } from './usePayPerson';

/** What tells the payslip and CTC screens apart: texts, request and the period they step through. */
export type PayDocumentKind<P> = {
  texts: PayTexts;
  /** the period shown first */
  first: () => P;
  shift: (period: P, by: number) => P;
  label: (period: P) => string;
  request: (employeeCode: string, period: P) => DocumentRequest;
  /** New route parameters go back to the first period; otherwise the chosen one stays. */
  resetOnNewParams: boolean;
};

/**
 * The pay-document screen of either kind: whose document, the chosen period and its request, and the period
 * bar, whose buttons rest while a document loads or the screen's own period chooser is open.
 */
export function usePayDocument<P>(
  params: PayRouteParams,
  kind: PayDocumentKind<P>,
  chooser: { open: boolean; show: () => void },
) {
  const who = usePayPerson(params);
  const doc = useDocumentRequest(!who.isOther);
  // Set once per mounting.
  const [period, setPeriod] = useState<P>(kind.first);
  const [label, setLabel] = useState('');

  const choose = (chosen: P) => {
    setPeriod(chosen);
    setLabel(kind.label(chosen));
    doc.request(kind.request(who.person.code, chosen));
  };

  useOnOpen(() => choose(kind.resetOnNewParams ? kind.first() : period), params);

  const blocked = doc.document.loading || chooser.open;
  const move = (by: number) => {
    if (!blocked) choose(kind.shift(period, by));
  };

  return {
    screen: payScreenState(who, doc, kind.texts, { label, blocked, move, openChooser: chooser.show }),
    period,
    choose,
  };
}
