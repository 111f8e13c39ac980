import moment from 'moment';
// Imported for their side effect, so that the bundler ships the four interface languages.
import 'moment/locale/ar';
import 'moment/locale/es';
import 'moment/locale/fr';

// Each locale file makes itself the global locale when it loads: start from English.
moment.locale('en');

export { moment };
