/**
 * Hosts of the service's web site. Deployment settings: a build sets them with these variables
 * (read by their literal names so Expo can inline them); the defaults are the public sites.
 */
const FRENCH_SITE = process.env.EXPO_PUBLIC_WEBSITE_FR || 'https://www.zelmor.fr';
const INTERNATIONAL_SITE = process.env.EXPO_PUBLIC_WEBSITE_INTL || 'https://www.zelmor.com';

/** The FAQ page: the French site only for a device set exactly to "fr-FR". */
export function faqUrlFor(languageTag: string): string {
  return `${languageTag === 'fr-FR' ? FRENCH_SITE : INTERNATIONAL_SITE}/faq`;
}
