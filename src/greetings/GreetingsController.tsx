import { memo, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { syncedRef } from '../platform/services/database';
import { isUsableKey } from '../platform/services/databaseKeys';
import type { RootState } from '../state/reducers';
import { getLoggedUser } from '../state/selectors';
import { fetchGreetings } from './greetingActions';

function GreetingsControllerComponent() {
  const dispatch = useDispatch();
  const zeluid = useSelector((state: RootState) => getLoggedUser(state)?.zeluid);
  const initialized = useSelector((state: RootState) => state.greeting?.initialized === true);

  useEffect(() => {
    if (!isUsableKey(zeluid)) return undefined;
    // The node stays in the device's offline copy; the tab and detail screens follow it live.
    const ref = syncedRef(`Greetings/${zeluid}`);
    if (!initialized) dispatch(fetchGreetings(zeluid));
    return () => ref.off();
  }, [zeluid, initialized, dispatch]);

  return null;
}

/** Headless: loads the signed-in user's greetings once. */
export const GreetingsController = memo(GreetingsControllerComponent, () => true);
