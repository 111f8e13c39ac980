import { getConfig } from '../../platform/config';

/** The FAQ page: the French site only for a device set exactly to "fr-FR". */
export function faqUrlFor(languageTag: string): string {
  const site = getConfig(languageTag === 'fr-FR' ? 'WEBSITE_FR' : 'WEBSITE_INTL') ?? '';
  return `${site}/faq`;
}
