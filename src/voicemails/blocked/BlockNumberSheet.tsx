/*
 * Reads the lines and two candidate countries from the store and hands them to the modal. The same
 * onClose serves the sheet's dismissal, the modal's close and a finished block, so the caller
 * cannot tell these apart.
 */
import { useSelector } from 'react-redux';

import { countryList } from '../../state/countries';
import type { ParsedNumber } from '../../state/phone';
import { getCountry, getPhoneServices } from '../../state/selectors';
import { getModalAddPhoneCountry } from '../../state/selectors/modals';
import { ModalContainer } from '../../ui';
import { BanNumberModal } from './BanNumberModal';

/** The block-number modal in its sheet, with the user's lines and the country to start from. */
export function BlockNumberSheet({
  isOpen,
  number,
  onClose,
}: {
  isOpen: boolean;
  number: ParsedNumber | undefined;
  onClose: () => void;
}) {
  const services = useSelector(getPhoneServices);
  // An object here wins over the country from getCountry; any other value, null included, falls
  // back to it. The modal uses the result only when no number is given.
  const modalCountry = useSelector(getModalAddPhoneCountry) as unknown;
  const country = useSelector(getCountry);
  return (
    <ModalContainer isOpen={isOpen} onCloseRequest={onClose}>
      <BanNumberModal
        number={number}
        services={[...services.values()]}
        countryList={countryList}
        country={
          (modalCountry && typeof modalCountry === 'object' ? modalCountry : country) as never
        }
        onBanNumber={onClose}
        onCloseRequest={onClose}
      />
    </ModalContainer>
  );
}
