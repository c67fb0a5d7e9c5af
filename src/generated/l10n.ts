/**
 * The app's own localisation: message tables for English and Chinese (empty: the app's texts are written in
 * Chinese where they are shown) and the delegate that loads them and sets the formatting locale.
 */
interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

const messages: Record<string, Record<string, string>> = {
  en: {},
  zh: {},
};

/** Obsolete language codes and their current ones. */
const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  tl: 'fil',
};

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

let formattingLocale = 'en';
let loadedTable: Record<string, string> = {};

/** The locale the texts were last loaded for. @forTests */
export function defaultFormattingLocale(): string {
  return formattingLocale;
}

function localeName(locale: AppLocale): string {
  if (!locale.countryCode) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => !!p).join('_');
}

/** Canonical form: language lower case, script title case, country upper case. */
function canonicalizeName(name: string): string {
  const parts = name.replace(/-/g, '_').split('_');
  const out = [canonicalLanguage(parts[0] ?? '')];
  for (const p of parts.slice(1)) {
    if (p.length === 4) out.push(p[0].toUpperCase() + p.slice(1).toLowerCase());
    else out.push(p.toUpperCase());
  }
  return out.join('_');
}

/** Finds the table of a locale name, whole or by its language part; registers it and says whether it found one. */
function initializeMessages(name: string): boolean {
  const table = messages[name] ?? messages[name.split('_')[0]];
  if (!table) return false;
  loadedTable = table;
  return true;
}

export class S {
  static current: S | undefined;
  readonly initialized: boolean;

  private constructor(initialized: boolean) {
    this.initialized = initialized;
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalizeName(localeName(locale));
    const ok = initializeMessages(name);
    formattingLocale = name;
    const s = new S(ok);
    S.current = s;
    return s;
  }

  message(key: string): string | undefined {
    return loadedTable[key];
  }
}

export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'zh' }] as AppLocale[],
  isSupported(locale: AppLocale): boolean {
    const lang = canonicalLanguage(locale.languageCode);
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === lang);
  },
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
