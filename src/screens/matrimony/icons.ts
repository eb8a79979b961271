// The line icons of the matrimony screens that the kit's own set does not
// hold, imported one by one like the kit's.
export { default as SlidersHorizontal } from 'lucide-react-native/icons/sliders-horizontal';
export { default as Share2 } from 'lucide-react-native/icons/share-2';
export { default as Pencil } from 'lucide-react-native/icons/pencil';
export { default as Eye } from 'lucide-react-native/icons/eye';
export { default as EyeOff } from 'lucide-react-native/icons/eye-off';
export { default as Lock } from 'lucide-react-native/icons/lock';
export { default as Plus } from 'lucide-react-native/icons/plus';
export { default as Save } from 'lucide-react-native/icons/save';
export { default as Briefcase } from 'lucide-react-native/icons/briefcase';
export { default as MapPin } from 'lucide-react-native/icons/map-pin';
export { default as GraduationCap } from 'lucide-react-native/icons/graduation-cap';
export { default as EllipsisVertical } from 'lucide-react-native/icons/ellipsis-vertical';
export { default as UserRound } from 'lucide-react-native/icons/user-round';
