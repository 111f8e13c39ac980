import { memo, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getConfig } from '../platform/config';
import { syncedRef } from '../platform/services/database';
import type { DataSnapshot } from '../platform/services/database.types';
import { isUsableKey } from '../platform/services/databaseKeys';
import type { RootState } from '../state/reducers';
import { getContractManager, getLoggedUser, getSubscriptionId } from '../state/selectors';
import { fetchContract, fetchContractChangedSuccess } from './actions/contract';

export const BLOCK_NON_BETA_ROUTE = 'BlockNonBetaScreen';

/** A closed-beta build keeps out accounts whose subscription is another one than the beta's. */
export function isOutsideBeta(env: string | undefined, subscriptionId: unknown): boolean {
  return (
    env === 'BETA' &&
    typeof subscriptionId === 'string' &&
    subscriptionId !== '' &&
    subscriptionId !== 'Beta'
  );
}

interface ContractControllerProps {
  navigation?: unknown;
}

const ignore = () => {};

function ContractControllerComponent({ navigation }: ContractControllerProps) {
  const dispatch = useDispatch();
  const user = useSelector(getLoggedUser);
  const zeluid = user?.zeluid;
  const initialized = useSelector((state: RootState) => state.contract?.initialized === true);
  const subscriptionId = useSelector(getSubscriptionId);
  const contractManager = useSelector(getContractManager);

  useEffect(() => {
    if (!user || !isUsableKey(zeluid)) return undefined;
    const ref = syncedRef(`Contracts/${zeluid}`);
    if (!initialized) {
      dispatch(fetchContract(user, {}));
      return () => ref.off();
    }
    // Fields added after the full read count too: a subscription id first written then
    // must reach the gate below.
    const report = (snapshot: DataSnapshot) => dispatch(fetchContractChangedSuccess(snapshot));
    ref.on('child_added', report, ignore);
    ref.on('child_changed', report, ignore);
    return () => ref.off();
    // The user is followed through its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeluid, initialized, dispatch]);

  useEffect(() => {
    if (!isUsableKey(zeluid) || !isOutsideBeta(getConfig('ENV'), subscriptionId)) return;
    (navigation as { navigate?: (route: string) => void } | undefined)?.navigate?.(
      BLOCK_NON_BETA_ROUTE,
    );
    // The navigation object is the stack's and does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeluid, subscriptionId, contractManager]);

  return null;
}

/** Headless: keeps the contract in the store and enforces the closed-beta gate. */
export const ContractController = memo(ContractControllerComponent, () => true);
