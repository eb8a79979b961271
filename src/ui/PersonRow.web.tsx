// The person row in the browser. A pressable row with its chevron is drawn
// as the same elements, classes and attributes that react-native-web's
// Pressable, View and Text would give it, made directly: each of those
// components runs its own layout, responder and locale hooks (and a text
// two context providers), which a directory that adds and drops twenty
// rows a page pays for in every row. A native button keeps the press of a
// pointer, Enter and Space. Rows with a trailing element of their own, or
// without a press, keep the shared drawing.
// The base styles below are react-native-web's own: compare them with its
// View and Text when upgrading it.
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { useTheme, type ThemeTokens } from '@/core/config';
import { tr } from '@/core/i18n';
import { avatarCircle } from '@/ui/display/Avatar';
import { AvatarPhoto } from '@/ui/display/AvatarPhoto';
import { badgeStyles, toneColours } from '@/ui/display/Badge';
import { APP_FONT_FAMILY } from '@/ui/font';
import { ChevronRight, User } from '@/ui/icons';
import { rowColours, rowStyles, PersonRowView, type PersonRowProps } from './PersonRowView';

export type { PersonRowProps } from './PersonRowView';

const createElement = (
  ReactNative as unknown as {
    unstable_createElement: (
      type: string,
      props: object,
      options?: object,
      ...children: React.ReactNode[]
    ) => React.ReactElement;
  }
).unstable_createElement;

const AVATAR = 52;

// The base styles react-native-web's View and Text put before a component's
// own (the same declarations give the same class names).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    flexShrink: 0,
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  // A Pressable that can be pressed.
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  // The app's texts (web/react-native.ts).
  font: { fontFamily: APP_FONT_FAMILY },
} as never) as unknown as Record<'view$raw' | 'text$raw' | 'textMultiLine' | 'active' | 'font', object>;

const TWO_LINES = { WebkitLineClamp: 2 };

type Style = unknown;

const view = (style: Style, children: React.ReactNode[], extra?: object) =>
  createElement('div', { ...extra, style: [base.view$raw, style] }, undefined, ...children);

/** A text outside text, as react-native-web draws it: its own direction, the app's font. */
function text(style: Style, children: React.ReactNode[], twoLines?: boolean) {
  const lines = twoLines ? [TWO_LINES, base.text$raw, base.textMultiLine] : [base.text$raw];
  const element = createElement('div', { style: [...lines, [base.font, style]] }, undefined, ...children);
  // Given to react-native-web's factory, the direction would also wrap the text in a locale provider
  // that plain text does not read.
  return React.cloneElement(element, { dir: 'auto' } as object);
}

function badge(theme: ThemeTokens, label: string, tone: 'primary' | 'accent' | 'muted') {
  const colours = toneColours(theme);
  return view(
    [badgeStyles.pill, colours[`${tone}Pill`], undefined],
    [text([badgeStyles.text, colours[`${tone}Text`]], [tr(label)])],
  );
}

function PressableRow({ name, photo, late, relation, main, meta, onPress }: PersonRowProps) {
  const theme = useTheme();
  const colours = rowColours(theme);
  const avatar = view(avatarCircle(theme, AVATAR, undefined), [
    photo ? <AvatarPhoto uri={photo} /> : <User size={AVATAR * 0.48} color={theme.primary} />,
  ]);
  const middle = view(rowStyles.middle, [
    text([rowStyles.name, colours.name], [late ? tr('સ્વ. ') : '', name ?? ''], true),
    view(rowStyles.line, [
      relation ? badge(theme, relation, main ? 'accent' : 'primary') : null,
      late ? badge(theme, 'સ્વર્ગસ્થ', 'muted') : null,
      meta ? text([rowStyles.meta, colours.meta], [meta], true) : null,
    ]),
  ]);
  const chevron = view(rowStyles.right, [<ChevronRight size={20} color={theme.muted} />], {
    testID: 'person-row-chevron',
  });
  return view([base.active, [rowStyles.row, colours.row]], [avatar, middle, chevron], {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
  });
}

function PersonRowWeb(props: PersonRowProps) {
  return props.onPress && !props.right ? <PressableRow {...props} /> : <PersonRowView {...props} />;
}

export const PersonRow = React.memo(PersonRowWeb);
