/** Language code → key → text. */
export type TextContent = Readonly<Record<string, Readonly<Record<string, string>>>>;

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar']);

export function isRightToLeftLanguage(language: string | null | undefined): boolean {
  return !!language && RIGHT_TO_LEFT_LANGUAGES.has(language.split('-')[0]);
}

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * A localised-strings object: a content and a current language. Every key of the content can also
 * be read as a property. A key the current language lacks is answered in the first (default)
 * language, a key no language holds with the empty text, so a screen never shows a raw key.
 *
 * Written here instead of the `localized-strings` package because that one answers `getString` with
 * null for a key the current language lacks (while its properties fall back), looks the text given
 * to `formatString` up as a key, and erases other brace tokens such as "{FirstName}".
 */
export class LocalizedStrings {
  private content: TextContent = {};
  private language = '';
  private propertyKeys: string[] = [];
  private languageListeners = new Set<(language: string) => void>();

  constructor(content: TextContent, language?: string) {
    this.setContent(content);
    if (language) this.setLanguage(language);
  }

  getContent(): TextContent {
    return this.content;
  }

  /** Replaces the content; the current language stays when the new content still has it. */
  setContent(content: TextContent): void {
    this.content = content ?? {};
    const available = this.getAvailableLanguages();
    if (!available.includes(this.language)) this.changeLanguage(available[0] ?? '');
    this.defineProperties();
  }

  getAvailableLanguages(): string[] {
    return Object.keys(this.content);
  }

  getLanguage(): string {
    return this.language;
  }

  /** An unknown code falls back to its base language ("fr" for "fr-CA"), else the first one. */
  setLanguage(language: string): void {
    const available = this.getAvailableLanguages();
    const base = typeof language === 'string' ? language.split('-')[0] : '';
    if (available.includes(language)) this.changeLanguage(language);
    else if (available.includes(base)) this.changeLanguage(base);
    else this.changeLanguage(available[0] ?? '');
  }

  /** Calls `listener` with each new current language; answers the function that stops it. */
  onLanguageChange(listener: (language: string) => void): () => void {
    this.languageListeners.add(listener);
    return () => this.languageListeners.delete(listener);
  }

  private changeLanguage(language: string): void {
    if (language === this.language) return;
    this.language = language;
    for (const listener of this.languageListeners) listener(language);
  }

  isRightToLeft(): boolean {
    return isRightToLeftLanguage(this.language);
  }

  /** Keys of the first (default) language, in their order. */
  getDefaultKeys(): string[] {
    const first = this.getAvailableLanguages()[0];
    return first ? Object.keys(this.content[first]) : [];
  }

  getString(key: string, language?: string): string {
    const own = this.content[language ?? this.language]?.[key];
    if (typeof own === 'string') return own;
    const first = this.getAvailableLanguages()[0];
    const fallback = first ? this.content[first]?.[key] : undefined;
    return typeof fallback === 'string' ? fallback : '';
  }

  /**
   * Puts the values in place of "{0}", "{1}", "{2}" … by position. Extra values are ignored, a
   * placeholder without a value (or with null) becomes the empty text, numbers appear in decimal.
   */
  formatString(text: string, ...values: unknown[]): string {
    return String(text ?? '').replace(PLACEHOLDER, (_, index: string) => {
      const value = values[Number(index)];
      return value === undefined || value === null ? '' : String(value);
    });
  }

  private defineProperties(): void {
    for (const key of this.propertyKeys) delete (this as Record<string, unknown>)[key];
    const keys = new Set<string>();
    for (const table of Object.values(this.content))
      for (const key of Object.keys(table)) keys.add(key);
    this.propertyKeys = [];
    for (const key of keys) {
      // Never shadow a method or an own field.
      if (key in this) continue;
      Object.defineProperty(this, key, {
        get: () => this.getString(key),
        enumerable: true,
        configurable: true,
      });
      this.propertyKeys.push(key);
    }
  }
}
