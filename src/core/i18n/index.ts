export * from './tr';
export { LanguageProvider, useLang, LANGUAGE_KEY } from './LanguageProvider';
