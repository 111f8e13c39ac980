/*
 * Gathers the modal bodies and option sheets behind one import path, both as named exports and as
 * the frozen Modals object. Two keys of that object differ from the export names: ContainerModal
 * stands for ModalBottomContainer and ModalAddPhone for AddPhoneModal, so renaming a component
 * leaves the key that screens use as it was.
 */
import { ActionModal } from './ActionModal';
import { AddPhoneModal } from './AddPhoneModal';
import { DualActionModal } from './DualActionModal';
import { FieldModal } from './FieldModal';
import { ModalBottomContainer } from './ModalBottomContainer';
import { SettingsOptions, VoicemailActionOptions, VoicemailScreenOptions } from './OptionSheets';
import { SelectModal } from './SelectModal';
import { SelectModalServices } from './SelectModalServices';
import { ZelmorOldProcess, ZelmorProcess } from './ZelmorProcess';

export {
  ActionModal,
  AddPhoneModal,
  DualActionModal,
  FieldModal,
  ModalBottomContainer,
  SelectModal,
  SelectModalServices,
  SettingsOptions,
  VoicemailActionOptions,
  VoicemailScreenOptions,
  ZelmorOldProcess,
  ZelmorProcess,
};

/** The kit's modal bodies, for screens to draw inside a ModalContainer. */
export const Modals = Object.freeze({
  ContainerModal: ModalBottomContainer,
  ActionModal,
  DualActionModal,
  FieldModal,
  SelectModal,
  SelectModalServices,
  ModalAddPhone: AddPhoneModal,
  ZelmorProcess,
  ZelmorOldProcess,
  SettingsOptions,
  VoicemailActionOptions,
  VoicemailScreenOptions,
});
