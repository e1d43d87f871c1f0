import { useEffect, useState, type ComponentType } from 'react';

import { onToastWanted } from '../services/toast';
import { whenIdle } from './idle';
import { laterModule, loadLater } from './loadLater';

// Web: the toast library comes with the screens after the login, fetched once the page is idle after
// start, or at the first toast if that comes sooner.
export function ToastHost() {
  const [Layer, setLayer] = useState<ComponentType | undefined>(() => laterModule()?.ToastLayer);
  useEffect(() => {
    if (Layer) return;
    let live = true;
    const load = () => void loadLater().then((m) => live && setLayer(() => m.ToastLayer));
    const stopWanted = onToastWanted(load);
    const stopIdle = whenIdle(load);
    return () => {
      live = false;
      stopWanted();
      stopIdle();
    };
  }, [Layer]);
  return Layer ? <Layer /> : null;
}
