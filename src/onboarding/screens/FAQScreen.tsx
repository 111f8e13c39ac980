/** The help page's place: no onboarding screen opens it. */
import { placeholderScreen } from '../../app/shell/placeholders';

export const FAQScreen = placeholderScreen('FAQScreen', 'button_q_a');
