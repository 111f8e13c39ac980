import { memo, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { remoteConfig, type ConfigValue } from '../../platform/services/remoteConfig';
import { changeBackgroundMinTime, enableDevFeatures, syncMailAccount } from '../actions/app';
import { withSignedOutCode } from '../withDeferred';

export const REMOTE_DEFAULTS = {
  first_use_resend_countdown: 30,
  background_min_time: 3600000,
  synced_mail_account: false,
  enable_dev_features: false,
};

type Action = { type: string };

// The onboarding's own action comes with the signed-out code, kept out of the web's first bundle.
const readers: Record<string, (value: ConfigValue) => Action | Promise<Action>> = {
  first_use_resend_countdown: (value) =>
    withSignedOutCode((code) => code.updateResendCountdown(value.asNumber())),
  background_min_time: (value) => changeBackgroundMinTime(value.asNumber()),
  synced_mail_account: (value) => syncMailAccount(value.asBoolean()),
  enable_dev_features: (value) => enableDevFeatures(value.asBoolean()),
};

/** Loads the remote configuration once at mount into the store; draws nothing. */
export const AppConfigController = memo(
  function AppConfigController() {
    const dispatch = useDispatch();
    useEffect(() => {
      void remoteConfig.setDefaults(REMOTE_DEFAULTS).catch(() => undefined);
      remoteConfig
        .fetch(300)
        .then(() => remoteConfig.fetchAndActivate())
        .then(() => {
          for (const [name, value] of Object.entries(remoteConfig.getAll())) {
            const read = readers[name];
            if (read) void Promise.resolve(read(value)).then(dispatch);
          }
        })
        // Offline at start, say: the slices keep their current values.
        .catch(() => undefined);
    }, [dispatch]);
    return null;
  },
  () => true,
);
