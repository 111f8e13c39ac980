/*
 * Draws the sheet for adding an e-mail address as a view over the Redux store, keeping no state of
 * its own. Each keystroke dispatches the text together with its error, the selectors bring both
 * back as props, and submitting dispatches a request built from the stored address. Whether the
 * sheet is open belongs to the parent, which is asked to close it through `onClose`.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { strings } from '../../app/texts';
import { ModalContainer, Modals } from '../../ui';
import { getProfile, type SelectorState } from '../selectors';
import { getModalEmailText, getModalError, getModalIsLoading } from '../selectors/modals';
import { isEmailAddress } from './email';
import { onAddNewEmail, updateMailText } from './emailRequests';

/**
 * Keeps the two-letter part of the profile's language: 'fr-FR' becomes 'fr'. A missing profile or
 * a language that is not a string gives an empty string, so the request still gets a string.
 */
const selectLanguage = (state: SelectorState) => {
  const language = getProfile(state)?.language;
  return typeof language === 'string' ? language.slice(0, 2) : '';
};

/** The sheet that adds an e-mail address: checked as it is typed, then sent to the service. */
export function AddEmailModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const dispatch = useDispatch();
  // An absent address or error becomes an empty string, so the field gets a string from the first
  // render.
  const email = useSelector(getModalEmailText) ?? '';
  const error = useSelector(getModalError) ?? '';
  // Only a strict `true` counts as loading; an unset value reads as idle.
  const isLoading = useSelector(getModalIsLoading) === true;
  const language = useSelector(selectLanguage);

  const onChangeText = (text: string) =>
    dispatch(
      updateMailText(
        text,
        text === '' || isEmailAddress(text) ? '' : strings.modal_error_add_email_wrong_mail,
      ),
    );
  // The cast only satisfies the type of `dispatch`: a request action is not declared as a plain
  // Redux action. Nothing changes at run time.
  const onSendNewEmail = () => dispatch(onAddNewEmail(email, language) as unknown as UnknownAction);

  return (
    <ModalContainer isOpen={isOpen} onCloseRequest={onClose}>
      <Modals.FieldModal
        title={strings.modal_title_add_email}
        placeholder={strings.modal_placeholder_add_email}
        buttonText={strings.send}
        value={email}
        errorText={error}
        isLoading={isLoading}
        onChangeText={onChangeText}
        onSubmit={onSendNewEmail}
      />
    </ModalContainer>
  );
}
