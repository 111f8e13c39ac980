/*
 * Builds small HTML pages as strings and registers them as GET routes on the router. Plain text
 * passes through escapeHtml, htmlPage puts it in a shared shell, and html wraps the result as a
 * response. Addresses are read from the configuration once, at registration, while the FAQ is
 * rendered again for each request.
 */
import { getConfig } from '../src/platform/config';
import type { Router, ServiceResponse } from './router';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in a page, inside an element or an attribute. */
export function escapeHtml(value: string): string {
  // A single pass, so the ampersand of an entity just inserted is not escaped again: "a < b & c"
  // gives "a &lt; b &amp; c". Each character in the pattern needs an entry in ENTITIES, or it
  // would come out as "undefined".
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

export function html(status: number, page: string): ServiceResponse {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
}

/** A small page of the stand-in web sites; `body` is markup the caller has escaped. */
export function htmlPage(title: string, body: string, lang = 'en'): string {
  // The title is escaped here, so callers pass it raw; one already escaped would show its entities
  // to the reader. The body and lang go in unchanged.
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#1a1a1a;background:#fff}
h1{font-size:22px;color:#004A57}h2{font-size:17px;margin-top:20px}
label,input,button{display:block;font-size:16px;margin:8px 0}
input{padding:8px;width:100%;box-sizing:border-box}
button{padding:10px 16px;background:#00708A;color:#fff;border:0;border-radius:4px}
a{color:#00607A}
</style></head>
<body><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
}

const FAQ = {
  en: {
    title: 'Frequently asked questions',
    entries: [
      [
        'How does Zelmor receive my voicemails?',
        'Your carrier forwards the calls you do not answer to Zelmor, which records, transcribes and sends them to the app.',
      ],
      [
        'How do I switch call forwarding off?',
        'Open the account tab, then your number, and deactivate it: the app dials your carrier’s codes.',
      ],
      [
        'Can I greet some callers differently?',
        'Yes: create a personal greeting in the greetings tab and choose its callers.',
      ],
    ],
  },
  fr: {
    title: 'Questions fréquentes',
    entries: [
      [
        'Comment Zelmor reçoit-il mes messages ?',
        'Votre opérateur renvoie vers Zelmor les appels auxquels vous ne répondez pas ; Zelmor les enregistre, les transcrit et les envoie à l’application.',
      ],
      [
        'Comment désactiver le renvoi d’appel ?',
        'Ouvrez l’onglet compte, puis votre numéro, et désactivez-le : l’application compose les codes de votre opérateur.',
      ],
      [
        'Puis-je accueillir certains appelants autrement ?',
        'Oui : créez une annonce personnalisée dans l’onglet annonces et choisissez ses appelants.',
      ],
    ],
  },
};

function faqPage(lang: 'en' | 'fr'): string {
  const { title, entries } = FAQ[lang];
  // Questions and answers are plain text, and htmlPage does not escape its body, so they are
  // escaped here.
  const body = entries
    .map(([q, a]) => `<h2>${escapeHtml(q)}</h2><p>${escapeHtml(a)}</p>`)
    .join('\n');
  return htmlPage(title, body, lang);
}

const IDEAS = htmlPage(
  'Zelmor ideas',
  `<p>Tell us what would make Zelmor better, and vote for the ideas of others.</p>
<ul><li>Voicemail folders (12 votes)</li><li>Greetings by time of day (8 votes)</li></ul>`,
);

/**
 * The web pages the app shows in its web views (FAQ by language, ideas board), answered at the
 * addresses the local build configures for them.
 */
export function registerSitePages(router: Router): void {
  // The && leaves the address falsy when its setting is missing, instead of producing
  // "undefined/faq"; the loop below then skips that page.
  const pages: [string | undefined, () => string][] = [
    [getConfig('WEBSITE_FR') && `${getConfig('WEBSITE_FR')}/faq`, () => faqPage('fr')],
    [getConfig('WEBSITE_INTL') && `${getConfig('WEBSITE_INTL')}/faq`, () => faqPage('en')],
    [getConfig('IDEAS_BOARD_URL'), () => IDEAS],
  ];
  for (const [address, page] of pages) {
    // Adding a route also makes the router claim the address's whole origin, so other paths there
    // get a 404 unless they have their own route.
    if (address) router.add('GET', address, () => html(200, page()));
  }
}
