/**
 * Places of the sign-up screens that are still to come (code, code check and waiting view,
 * name and e-mail, permissions, success). Each is one line that its real screen replaces.
 */
import { useEffect, useMemo, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';

import { hardwareBack } from '../../platform/device/backHandler';
import { placeholderScreen } from '../../app/shell/placeholders';
import { logInfoReset } from '../firstUseActions';

type Navigation = {
  canGoBack?: () => boolean;
  goBack?: () => void;
  isFocused?: () => boolean;
};

const CodePlace = placeholderScreen('CodeScreen', 'on_boarding_code_from_sms_2');

/**
 * The code screen's place keeps the code screen's way back: the look-up answer is cleared
 * first, so that the number screen does not send the user straight back here.
 */
function CodeScreenPlaceholder({ navigation }: { navigation?: Navigation }) {
  const dispatch = useDispatch();
  const back = useMemo(
    () => ({
      ...navigation,
      goBack: () => {
        dispatch(logInfoReset());
        navigation?.goBack?.();
      },
    }),
    [dispatch, navigation],
  );
  useEffect(
    () =>
      hardwareBack.addListener(() => {
        if (!navigation?.isFocused?.()) return false;
        back.goBack();
        return true;
      }),
    [back, navigation],
  );
  return <CodePlace navigation={back} />;
}

export const CodeScreen: ComponentType<any> = CodeScreenPlaceholder;
export const CodeVerifyScreen = placeholderScreen(
  'CodeVerifyScreen',
  'on_boarding_verify_title_wait',
);
export const VerifyScreen = placeholderScreen('VerifyScreen', 'on_boarding_wait');
export const SignupNameScreen = placeholderScreen('NameScreen', 'on_boarding_name_user_ask');
export const SignupPermissionScreen = placeholderScreen(
  'PermissionScreen',
  'permission_read_contacts_title_on_boarding',
);
export const SettingPermissionsScreen = placeholderScreen('SettingPermissionsScreen', 'settings');
export const SuccessScreen = placeholderScreen('SuccessScreen', 'on_boarding_thanks');
export const FAQScreen = placeholderScreen('FAQScreen', 'button_q_a');
