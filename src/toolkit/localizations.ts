/** The toolkit's own few texts, in English and the right-to-left languages the app supports. */
export interface ToolkitTexts {
  readonly back: string;
  readonly moreOptions: string;
  readonly close: string;
}

/**
 * Keyed by the bare language code. The `en` entry has to stay, because the lookup falls back on
 * it.
 */
const texts: Readonly<Record<string, ToolkitTexts>> = {
  en: { back: 'Back', moreOptions: 'More options', close: 'Close' },
  ar: { back: 'رجوع', moreOptions: 'خيارات إضافية', close: 'إغلاق' },
  fa: { back: 'برگشت', moreOptions: 'گزینه‌های بیشتر', close: 'بستن' },
  he: { back: 'הקודם', moreOptions: 'אפשרויות נוספות', close: 'סגירה' },
  ps: { back: 'شاته', moreOptions: 'نور انتخابونه', close: 'بندول' },
  ur: { back: 'پیچھے', moreOptions: 'مزید اختیارات', close: 'بند کریں' },
};

/**
 * Matches the code exactly: `ar` finds the Arabic texts, while `ar-EG` or `de` misses and gets the
 * English ones.
 */
export function toolkitTexts(languageCode: string): ToolkitTexts {
  return texts[languageCode] ?? (texts.en as ToolkitTexts);
}
