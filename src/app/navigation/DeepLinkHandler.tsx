import { useCallback, useEffect, useState } from 'react';

import { orientation } from '../../platform/device/orientation';
import { urlEvents } from '../../platform/telephony/urlEvents';
import { purgeStoredState } from '../shell/storedState';
import { strings } from '../texts';
import { ConfirmDialog } from './confirmDialogPart';
import { parseLink, sendLinkCode } from './deepLinks';

export interface DeepLinkHandlerProps {
  /** A confirmed "reset/all". */
  onSignOut: () => void;
}

type Pending = 'signOut' | 'purge' | null;

/**
 * What a navigator does while it is mounted: keep the phone in portrait and answer the app's
 * links. A link can come from any app or page, so wiping data or signing out waits for the
 * user's yes; a code link is handed to the service at once.
 */
export function DeepLinkHandler({ onSignOut }: DeepLinkHandlerProps) {
  const [pending, setPending] = useState<Pending>(null);

  useEffect(() => {
    orientation.lockPortrait().catch(() => undefined);
    return urlEvents.addListener((url) => {
      const link = parseLink(url);
      if (!link) return;
      if (link.kind === 'code') void sendLinkCode(link.code);
      else setPending(link.kind);
    });
  }, []);

  const cancel = useCallback(() => setPending(null), []);
  const confirm = useCallback(() => {
    setPending(null);
    if (pending === 'signOut') onSignOut();
    else if (pending === 'purge') purgeStoredState();
  }, [pending, onSignOut]);

  return (
    <ConfirmDialog
      visible={pending !== null}
      title={strings.sure}
      message={pending === 'signOut' ? strings.button_log_out : strings.clear_cache}
      confirmText={
        pending === 'signOut' ? strings.button_log_out : strings.clear_cache_modal_button
      }
      onConfirm={confirm}
      onCancel={cancel}
    />
  );
}
