// The interface kit's catalogue: a chunk of development builds only.
export { CatalogueScreen } from '@/screens/dev/CatalogueScreen';
