// The line icons in the browser: the same shapes and exports as icons.ts,
// drawn as plain <svg> elements. Only the shapes' data comes from the icon
// set (its package has no side effects, so its react-native-svg components
// stay out of the bundle); a few names of icons.ts are aliases of these.
import React from 'react';
import * as ReactNative from 'react-native';
import type { LucideIcon, LucideIconNode, LucideProps } from 'lucide-react-native';
// icons: imports
import { __iconNode as houseNode } from 'lucide-react-native/icons/house';
import { __iconNode as calendarNode } from 'lucide-react-native/icons/calendar';
import { __iconNode as calendarDaysNode } from 'lucide-react-native/icons/calendar-days';
import { __iconNode as imagesNode } from 'lucide-react-native/icons/images';
import { __iconNode as menuNode } from 'lucide-react-native/icons/menu';
import { __iconNode as searchNode } from 'lucide-react-native/icons/search';
import { __iconNode as usersNode } from 'lucide-react-native/icons/users';
import { __iconNode as heartNode } from 'lucide-react-native/icons/heart';
import { __iconNode as circleUserRoundNode } from 'lucide-react-native/icons/circle-user-round';
import { __iconNode as inboxNode } from 'lucide-react-native/icons/inbox';
import { __iconNode as circleAlertNode } from 'lucide-react-native/icons/circle-exclamation-point';
import { __iconNode as userNode } from 'lucide-react-native/icons/user';
import { __iconNode as chevronDownNode } from 'lucide-react-native/icons/chevron-down';
import { __iconNode as chevronLeftNode } from 'lucide-react-native/icons/chevron-left';
import { __iconNode as chevronRightNode } from 'lucide-react-native/icons/chevron-right';
import { __iconNode as checkNode } from 'lucide-react-native/icons/check';
import { __iconNode as xNode } from 'lucide-react-native/icons/x';
import { __iconNode as infoNode } from 'lucide-react-native/icons/info';
import { __iconNode as circleHelpNode } from 'lucide-react-native/icons/circle-question-mark';
import { __iconNode as circleCheckNode } from 'lucide-react-native/icons/circle-check';
import { __iconNode as circleXNode } from 'lucide-react-native/icons/circle-x';
import { __iconNode as triangleAlertNode } from 'lucide-react-native/icons/triangle-exclamation-point';
import { __iconNode as zoomInNode } from 'lucide-react-native/icons/zoom-in';
import { __iconNode as imagePlusNode } from 'lucide-react-native/icons/image-plus';
import { __iconNode as imageIconNode } from 'lucide-react-native/icons/image';
import { __iconNode as cropNode } from 'lucide-react-native/icons/crop';
import { __iconNode as cameraNode } from 'lucide-react-native/icons/camera';
import { __iconNode as settingsNode } from 'lucide-react-native/icons/settings';
import { __iconNode as shieldCheckNode } from 'lucide-react-native/icons/shield-check';
import { __iconNode as logOutNode } from 'lucide-react-native/icons/log-out';
import { __iconNode as phoneNode } from 'lucide-react-native/icons/phone';
import { __iconNode as trashNode } from 'lucide-react-native/icons/trash';
import { __iconNode as starNode } from 'lucide-react-native/icons/star';
import { __iconNode as mapPinNode } from 'lucide-react-native/icons/map-pin';
import { __iconNode as eyeNode } from 'lucide-react-native/icons/eye';
import { __iconNode as eyeOffNode } from 'lucide-react-native/icons/eye-off';
import { __iconNode as logInNode } from 'lucide-react-native/icons/log-in';
import { __iconNode as lockNode } from 'lucide-react-native/icons/lock';
import { __iconNode as keyRoundNode } from 'lucide-react-native/icons/key-round';
import { __iconNode as sendNode } from 'lucide-react-native/icons/send';
import { __iconNode as userPlusNode } from 'lucide-react-native/icons/user-plus';
import { __iconNode as messageCircleNode } from 'lucide-react-native/icons/message-circle';
import { __iconNode as flaskConicalNode } from 'lucide-react-native/icons/flask-conical';
import { __iconNode as pencilNode } from 'lucide-react-native/icons/pencil';
import { __iconNode as bellNode } from 'lucide-react-native/icons/bell';
import { __iconNode as megaphoneNode } from 'lucide-react-native/icons/megaphone';
import { __iconNode as arrowRightNode } from 'lucide-react-native/icons/arrow-right';
import { __iconNode as graduationCapNode } from 'lucide-react-native/icons/graduation-cap';
import { __iconNode as networkNode } from 'lucide-react-native/icons/network';
import { __iconNode as downloadNode } from 'lucide-react-native/icons/download';
import { __iconNode as fileTextNode } from 'lucide-react-native/icons/file-text';
import { __iconNode as share2Node } from 'lucide-react-native/icons/share-2';
import { __iconNode as externalLinkNode } from 'lucide-react-native/icons/external-link';
import { __iconNode as maximize2Node } from 'lucide-react-native/icons/maximize-2';
import { __iconNode as newspaperNode } from 'lucide-react-native/icons/newspaper';
import { __iconNode as languagesNode } from 'lucide-react-native/icons/languages';
import { __iconNode as refreshCwNode } from 'lucide-react-native/icons/refresh-cw';
import { __iconNode as smartphoneNode } from 'lucide-react-native/icons/smartphone';
import { __iconNode as fileSpreadsheetNode } from 'lucide-react-native/icons/file-spreadsheet';
import { __iconNode as mailNode } from 'lucide-react-native/icons/mail';
import { __iconNode as rotateCwNode } from 'lucide-react-native/icons/rotate-cw';
import { __iconNode as wifiOffNode } from 'lucide-react-native/icons/wifi-off';
import { __iconNode as globeNode } from 'lucide-react-native/icons/globe';
import { __iconNode as slidersHorizontalNode } from 'lucide-react-native/icons/sliders-horizontal';
import { __iconNode as userSearchNode } from 'lucide-react-native/icons/user-search';
import { __iconNode as idCardNode } from 'lucide-react-native/icons/id-card';
import { __iconNode as plusNode } from 'lucide-react-native/icons/plus';
import { __iconNode as arrowLeftRightNode } from 'lucide-react-native/icons/arrow-left-right';
import { __iconNode as saveNode } from 'lucide-react-native/icons/save';
import { __iconNode as briefcaseNode } from 'lucide-react-native/icons/briefcase';
import { __iconNode as ellipsisVerticalNode } from 'lucide-react-native/icons/ellipsis-vertical';
import { __iconNode as userRoundNode } from 'lucide-react-native/icons/user-round';
import { __iconNode as shieldAlertNode } from 'lucide-react-native/icons/shield-exclamation-point';
import { __iconNode as cloudDownloadNode } from 'lucide-react-native/icons/cloud-download';
import { __iconNode as bellOffNode } from 'lucide-react-native/icons/bell-off';
import { __iconNode as shieldNode } from 'lucide-react-native/icons/shield';
// icons: end of imports

export type { LucideIcon as Icon } from 'lucide-react-native';

// react-native-web's element factory: the <svg> takes styles, test ids and
// accessibility props as any view does.
const createElement = (
  ReactNative as unknown as { unstable_createElement: (type: string, props: object) => React.ReactElement }
).unstable_createElement;

// Pure: an icon no module uses stays out of the bundle.
function line(node: LucideIconNode[], name: string): LucideIcon {
  // The shapes are built once, when the icon is defined, and shared by every drawing of it; React
  // elements are never changed, so that is fine. An entry is a pair of tag and attributes, so
  // ['path', { d, key }] becomes a <path> with that d. React takes the key out for itself and it
  // does not end up as an attribute in the page; without it, React would warn about a list of
  // children with no keys.
  const shapes = node.map(([tag, attrs]) => React.createElement(tag, { ...attrs, key: attrs.key as string }));
  // The drawing props are taken out by name and the remainder, such as style, testID and the
  // accessibility props, goes on to the <svg>. That keeps absoluteStrokeWidth, which is no SVG
  // attribute, from reaching the element. With no colour given, currentColor follows the CSS text
  // colour around the icon. A width or height overrides size for its own side only: width 48 with
  // size 24 gives a box 48 by 24, in which the shape keeps its proportions.
  function LineIcon(
    { size = 24, color = 'currentColor', strokeWidth = 2, absoluteStrokeWidth, width, height, ...rest }: LucideProps,
    ref: React.ForwardedRef<unknown>,
  ) {
    // Stroke widths count in units of the 24 by 24 viewBox, so they grow with the icon: 2 units on
    // an icon of size 48 come out 4 pixels wide. The absolute setting undoes that scale: 2 * 24 /
    // 48 = 1 unit, which is drawn 2 pixels wide. At size 24 both ways give the same. Number is
    // there because size and strokeWidth may also come as strings. The scale is taken from size,
    // not from width or height.
    const stroke = absoluteStrokeWidth ? (Number(strokeWidth) * 24) / Number(size) : strokeWidth;
    // An icon without a name of its own is decoration, and a screen reader would gain nothing from
    // it. Either of the two props counts as a name, since react-native-web callers may use both
    // forms.
    const labelled = rest.accessibilityLabel !== undefined || rest['aria-label'] !== undefined;
    // The order around the spread matters. What stands before it is a default: an aria-hidden from
    // the caller replaces the one worked out here. What stands after it is fixed: the viewBox has
    // to stay 24 by 24 because the shapes' coordinates are drawn for it, and children has to be
    // the icon's own shapes. Moving the spread to the end would let a stray prop break the
    // drawing. When the icon is labelled, aria-hidden is undefined and no such attribute is
    // written.
    return createElement('svg', {
      'aria-hidden': labelled ? undefined : true,
      ...rest,
      ref,
      xmlns: 'http://www.w3.org/2000/svg',
      width: width ?? size,
      height: height ?? size,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: color,
      strokeWidth: stroke,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      children: shapes,
    });
  }
  // Passes the caller's ref to LineIcon as its second argument, from where it goes on the <svg>,
  // so a caller can measure or focus the element itself.
  const Icon = React.forwardRef(LineIcon);
  // Every icon wraps a function called LineIcon; without this name React's developer tools and
  // warnings could not tell one icon from another.
  Icon.displayName = name;
  // The cast goes through unknown because this component draws a browser element, while the type
  // describes the set's react-native-svg one. Nothing checks that the two agree, so a prop that
  // LucideProps gains has to be handled in LineIcon by hand.
  return Icon as unknown as LucideIcon;
}

// icons: exports
export const House = /* @__PURE__ */ line(houseNode, 'House');
/**
 * The calls run once, as the module loads, so each icon stays the same component for good; one
 * made during a render would be a new type each time and be mounted afresh. The pure mark covers
 * only the call right after it, so each new line needs its own.
 */
export const Calendar = /* @__PURE__ */ line(calendarNode, 'Calendar');
export const CalendarDays = /* @__PURE__ */ line(calendarDaysNode, 'CalendarDays');
export const Images = /* @__PURE__ */ line(imagesNode, 'Images');
export const Menu = /* @__PURE__ */ line(menuNode, 'Menu');
export const Search = /* @__PURE__ */ line(searchNode, 'Search');
export const Users = /* @__PURE__ */ line(usersNode, 'Users');
/**
 * Drawn as an outline: the <svg> has fill 'none' and the colour goes to the stroke. The same holds
 * for Star.
 */
export const Heart = /* @__PURE__ */ line(heartNode, 'Heart');
export const CircleUserRound = /* @__PURE__ */ line(circleUserRoundNode, 'CircleUserRound');
/**
 * Empty in States.tsx shows this one when it is given no icon.
 */
export const Inbox = /* @__PURE__ */ line(inboxNode, 'Inbox');
/**
 * The set's module for this shape is circle-exclamation-point; the app keeps the shorter name.
 */
export const CircleAlert = /* @__PURE__ */ line(circleAlertNode, 'CircleAlert');
/**
 * User, UserRound and CircleUserRound are three separate shapes. The name in quotes is a plain
 * string that nothing compares with the constant, so a copied line needs both changed.
 */
export const User = /* @__PURE__ */ line(userNode, 'User');
export const ChevronDown = /* @__PURE__ */ line(chevronDownNode, 'ChevronDown');
/**
 * Left and right are shapes of their own; line() does not mirror an icon for right-to-left text.
 */
export const ChevronLeft = /* @__PURE__ */ line(chevronLeftNode, 'ChevronLeft');
export const ChevronRight = /* @__PURE__ */ line(chevronRightNode, 'ChevronRight');
export const Check = /* @__PURE__ */ line(checkNode, 'Check');
export const X = /* @__PURE__ */ line(xNode, 'X');
export const Info = /* @__PURE__ */ line(infoNode, 'Info');
/**
 * Comes from the set's circle-question-mark.
 */
export const CircleHelp = /* @__PURE__ */ line(circleHelpNode, 'CircleHelp');
export const CircleCheck = /* @__PURE__ */ line(circleCheckNode, 'CircleCheck');
export const CircleX = /* @__PURE__ */ line(circleXNode, 'CircleX');
/**
 * Comes from the set's triangle-exclamation-point.
 */
export const TriangleAlert = /* @__PURE__ */ line(triangleAlertNode, 'TriangleAlert');
export const ZoomIn = /* @__PURE__ */ line(zoomInNode, 'ZoomIn');
export const ImagePlus = /* @__PURE__ */ line(imagePlusNode, 'ImagePlus');
/**
 * The set calls this shape image. The longer name keeps it apart from React Native's Image in a
 * module that uses both.
 */
export const ImageIcon = /* @__PURE__ */ line(imageIconNode, 'ImageIcon');
export const Crop = /* @__PURE__ */ line(cropNode, 'Crop');
export const Camera = /* @__PURE__ */ line(cameraNode, 'Camera');
export const Settings = /* @__PURE__ */ line(settingsNode, 'Settings');
export const ShieldCheck = /* @__PURE__ */ line(shieldCheckNode, 'ShieldCheck');
export const LogOut = /* @__PURE__ */ line(logOutNode, 'LogOut');
export const Phone = /* @__PURE__ */ line(phoneNode, 'Phone');
export const Trash = /* @__PURE__ */ line(trashNode, 'Trash');
export const Star = /* @__PURE__ */ line(starNode, 'Star');
export const MapPin = /* @__PURE__ */ line(mapPinNode, 'MapPin');
/**
 * Eye and EyeOff are different components, so switching between them makes React replace the <svg>
 * instead of updating it, and a ref then points to the new element. Bell and BellOff behave the
 * same way.
 */
export const Eye = /* @__PURE__ */ line(eyeNode, 'Eye');
export const EyeOff = /* @__PURE__ */ line(eyeOffNode, 'EyeOff');
export const LogIn = /* @__PURE__ */ line(logInNode, 'LogIn');
export const Lock = /* @__PURE__ */ line(lockNode, 'Lock');
export const KeyRound = /* @__PURE__ */ line(keyRoundNode, 'KeyRound');
export const Send = /* @__PURE__ */ line(sendNode, 'Send');
export const UserPlus = /* @__PURE__ */ line(userPlusNode, 'UserPlus');
export const MessageCircle = /* @__PURE__ */ line(messageCircleNode, 'MessageCircle');
export const FlaskConical = /* @__PURE__ */ line(flaskConicalNode, 'FlaskConical');
export const Pencil = /* @__PURE__ */ line(pencilNode, 'Pencil');
export const Bell = /* @__PURE__ */ line(bellNode, 'Bell');
export const Megaphone = /* @__PURE__ */ line(megaphoneNode, 'Megaphone');
export const ArrowRight = /* @__PURE__ */ line(arrowRightNode, 'ArrowRight');
export const GraduationCap = /* @__PURE__ */ line(graduationCapNode, 'GraduationCap');
export const Network = /* @__PURE__ */ line(networkNode, 'Network');
export const Download = /* @__PURE__ */ line(downloadNode, 'Download');
export const FileText = /* @__PURE__ */ line(fileTextNode, 'FileText');
/**
 * The 2 is part of the set's own name, share-2, as it is in maximize-2.
 */
export const Share2 = /* @__PURE__ */ line(share2Node, 'Share2');
export const ExternalLink = /* @__PURE__ */ line(externalLinkNode, 'ExternalLink');
export const Maximize2 = /* @__PURE__ */ line(maximize2Node, 'Maximize2');
export const Newspaper = /* @__PURE__ */ line(newspaperNode, 'Newspaper');
export const Languages = /* @__PURE__ */ line(languagesNode, 'Languages');
/**
 * The shape stands still, as line() adds no animation; a turning one gets it from the style its
 * caller passes, which reaches the <svg> with the other props.
 */
export const RefreshCw = /* @__PURE__ */ line(refreshCwNode, 'RefreshCw');
export const Smartphone = /* @__PURE__ */ line(smartphoneNode, 'Smartphone');
export const FileSpreadsheet = /* @__PURE__ */ line(fileSpreadsheetNode, 'FileSpreadsheet');
export const Mail = /* @__PURE__ */ line(mailNode, 'Mail');
export const RotateCw = /* @__PURE__ */ line(rotateCwNode, 'RotateCw');
export const WifiOff = /* @__PURE__ */ line(wifiOffNode, 'WifiOff');
export const Globe = /* @__PURE__ */ line(globeNode, 'Globe');
export const SlidersHorizontal = /* @__PURE__ */ line(slidersHorizontalNode, 'SlidersHorizontal');
export const UserSearch = /* @__PURE__ */ line(userSearchNode, 'UserSearch');
export const IdCard = /* @__PURE__ */ line(idCardNode, 'IdCard');
export const Plus = /* @__PURE__ */ line(plusNode, 'Plus');
export const ArrowLeftRight = /* @__PURE__ */ line(arrowLeftRightNode, 'ArrowLeftRight');
export const Save = /* @__PURE__ */ line(saveNode, 'Save');
export const Briefcase = /* @__PURE__ */ line(briefcaseNode, 'Briefcase');
export const EllipsisVertical = /* @__PURE__ */ line(ellipsisVerticalNode, 'EllipsisVertical');
export const UserRound = /* @__PURE__ */ line(userRoundNode, 'UserRound');
/**
 * Comes from the set's shield-exclamation-point.
 */
export const ShieldAlert = /* @__PURE__ */ line(shieldAlertNode, 'ShieldAlert');
export const CloudDownload = /* @__PURE__ */ line(cloudDownloadNode, 'CloudDownload');
export const BellOff = /* @__PURE__ */ line(bellOffNode, 'BellOff');
/**
 * A new icon needs its shape imported above, a line here, and the same name in icons.ts, because
 * screens import one path and get the file for their platform.
 */
export const Shield = /* @__PURE__ */ line(shieldNode, 'Shield');
