import moment from 'moment';

// The four interface languages. Each locale file registers itself with the library when it runs
// and exports nothing; the web build's tree shaking drops an import that names nothing from such
// a file, so they are required for their effect.
/* eslint-disable @typescript-eslint/no-require-imports -- required for their effect alone */
require('moment/locale/ar');
require('moment/locale/es');
require('moment/locale/fr');
/* eslint-enable @typescript-eslint/no-require-imports */

// Each locale file makes itself the global locale when it loads: start from English.
moment.locale('en');

export { moment };
