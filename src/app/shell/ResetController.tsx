import { memo, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { database } from '../../platform/services/database';
import { useShell } from './ShellContext';
import { selectUser, zeluidOf } from './storeFields';
import { purgeStoredState } from './storedState';

export interface ResetControllerProps {
  // Kept for the shell's listener signature; sign-outs go through the shell's queue.
  navigation?: unknown;
}

function signsOut(value: unknown): boolean {
  return !!(value as { all?: unknown } | null)?.all;
}

/**
 * Follows `Reset/<zeluid>`, a one-shot command of the service: a value holding `all` signs this
 * device out, any other value clears the persisted state.
 */
function ResetControllerBase(_props: ResetControllerProps) {
  const user = useSelector(selectUser);
  const shell = useShell();

  useEffect(() => {
    const zeluid = zeluidOf(user);
    if (!zeluid) return undefined;
    const reference = database().ref(`Reset/${zeluid}`);
    reference.keepSynced(true).catch(() => undefined);
    let signingOut = false;
    let detached = false;

    reference.on('value', (snapshot) => {
      if (!snapshot.exists()) return;
      const value = snapshot.val();
      if (signsOut(value)) {
        if (signingOut) return;
        signingOut = true;
        // The node goes only once the sign-out has really started: while the loading screen is
        // up the sign-out waits for the Home stack, and a command deleted before would be lost.
        shell
          .requestSignOut()
          .then(() => (detached ? undefined : reference.remove()))
          .catch(() => undefined)
          .finally(() => {
            signingOut = false;
          });
        return;
      }
      // A failed deletion leaves the command for the next mount or change of the node.
      reference.remove().then(purgeStoredState, () => undefined);
    });

    return () => {
      detached = true;
      reference.off();
    };
  }, [user, shell]);

  return null;
}

export const ResetController = memo(ResetControllerBase, () => true);
