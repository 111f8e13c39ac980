// The voicemails subsystem's door: the first tab, its list and rows and the voicemail actions.
export * from './actions';
export { VoicemailScreen } from './VoicemailScreen';
export { updateExistingVoicemail } from './existingRecord';
export { VoicemailList, onSwipeOpenFullLeft, onSwipeOpenFullRight } from './VoicemailList';
export { VoicemailListItem } from './VoicemailListItem';
export { SelectionBottomBar } from './SelectionBottomBar';
export { vibrate, hasHapticEngine } from './vibrate';
export {
  getButtonWidth,
  getSwipeoutLeftActions,
  getSwipeoutRightActions,
  renderSwipeoutRightHeader,
} from './swipeActions';
export {
  ANONYMOUS,
  blockNumber,
  unblockNumber,
  unblockNumbers,
  fetchBlockedNumberSuccess,
  fetchBlockedNumbersSuccess,
  removeBlockedNumberSuccess,
} from './blocked/actions';
export { BlockedNumbersController } from './blocked/BlockedNumbersController';
export { VoicemailScreenDetail } from './detail/VoicemailScreenDetail';
export { BlockedNumberScreen } from './blocked/BlockedNumberScreen';
export { Banner, BannerRating } from './rating/Banner';
export {
  reviewFetching,
  reviewLeftButtonAction,
  reviewRightButtonAction,
  stopReviewSync,
} from './rating/review';
