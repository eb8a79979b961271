export * from './tr';
export { LanguageProvider, useLang, LANGUAGE_KEY, prepareLanguage } from './LanguageProvider';
