export type Language = 'en' | 'ar';

/** A text the sandbox holds in both of the module's languages. */
export interface Localized {
  en: string;
  ar: string;
}

export function localize(text: Localized, language: Language): string {
  return text[language];
}

/** Arabic for "ar", English for everything else (absent, "en", other codes). */
export function toLanguage(value: string | null | undefined): Language {
  return value?.trim().toLowerCase() === 'ar' ? 'ar' : 'en';
}
