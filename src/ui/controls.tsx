// Form controls of the interface kit: buttons, text fields, choices, form
// errors, menu rows, and the date and photo fields with photo taking.
export { Button, type ButtonVariant } from './controls/Button';
export { Field } from './controls/Field';
export { Select } from './controls/Select';
export { Segmented } from './controls/Segmented';
export { FormError } from './controls/FormError';
export { Row } from './controls/Row';
export { DateField } from './controls/DateField';
export { PhotoField } from './controls/PhotoField';
export { discardPhoto, pickPhoto, pickPhotos, type PickedPhoto } from './controls/photos';
export type { Option } from './controls/options';
export type { FieldKind } from './controls/fieldKinds';
