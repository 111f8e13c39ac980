import { useEffect, useState } from 'react';

import { getConfig } from '../../platform/config';
import { database } from '../../platform/services/database';
import type { DataSnapshot } from '../../platform/services/database.types';
import type { ProviderEntry } from './linking';

/** The fixed entries followed by the user's linked accounts, live; fixed entries until then. */
export function useLinkedAccounts(
  zeluid: string,
  fixed: () => ProviderEntry[],
  initial: ProviderEntry[],
) {
  const [list, setList] = useState<ProviderEntry[]>(initial);
  useEffect(() => {
    const query = database()
      .ref('NylasAccounts')
      .orderByChild('zeluid')
      .equalTo(zeluid || '');
    const onValue = (snapshot: DataSnapshot) => {
      const linked: ProviderEntry[] = [];
      snapshot.forEach((child) => {
        linked.push({ ...(child.val() as object), nylasId: child.key ?? undefined });
        return undefined;
      });
      setList([...fixed(), ...linked]);
    };
    const onError = (error: unknown) => console.warn('Linked accounts not read', error);
    query.on('value', onValue, onError);
    return () => query.off('value', onValue);
    // The fixed entries are texts of the moment; only a new user reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeluid]);
  return list;
}

/** Cloud address books are offered when the remote switch says so, or to dev-feature testers. */
export function mailAccountsShown(
  syncMailAccount: boolean,
  enableDevFeatures: boolean,
  zeluid: string,
): boolean {
  if (syncMailAccount) return true;
  if (!enableDevFeatures) return false;
  if (getConfig('ENV') === 'DEV') return true;
  const testers = (getConfig('DEV_FEATURE_TESTERS') ?? '').split(',').map((id) => id.trim());
  return zeluid !== '' && testers.includes(zeluid);
}
