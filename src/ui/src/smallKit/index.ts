// The small kit: one module of its own, so its ListItem, Divider, ContactAvatar and PhoneNumber
// never stand for the kit's list row and divider or the phone-number record.
export { spacing } from '../smallKitSpacing';
export { typography } from './typography';
export { BoldText, RegularText } from './texts';
export { ContactAvatar } from './ContactAvatar';
export { Divider } from './Divider';
export { FormTextInput, Radio, RFCheckbox, RFRadioSet, RFTextInput } from './fields';
export { CenterElement, LeftElement, ListItem, RightElement } from './ListItem';
export { PhoneNumber } from './PhoneNumber';
