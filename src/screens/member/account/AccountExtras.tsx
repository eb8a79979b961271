// The language picker and the app's version row of the account screen. They
// belong to the kit and to the update service, which provide them.
// TODO-GAP: replaced by LanguagePicker (src/ui/LanguagePicker.tsx) and
// AppVersionRow once those pieces land on this branch.
export const AccountExtras = {
  VersionRow: () => null,
  LanguagePicker: () => null,
};
