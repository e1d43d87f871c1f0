import { useRef, useState } from 'react';

import { chooseLanguage } from '../../app/language';
import { useLanguage } from '../../components/language';
import { STRINGS, toastTypes } from '../../resources';
import type { Language } from '../../resources/i18n';
import { ShowToast } from '../../services/toast';

/** The chosen language and the choice; a catalog that cannot be loaded (offline, first time) keeps the language. */
export function useLanguageChoice() {
  const language = useLanguage();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const choose = (next: Language) => {
    if (next === language || running.current) return;
    running.current = true;
    setBusy(true);
    void chooseLanguage(next).then((ok) => {
      running.current = false;
      setBusy(false);
      if (!ok) ShowToast(toastTypes.error, STRINGS.alerts.somethingwrong);
    });
  };
  return { language, choose, busy };
}
