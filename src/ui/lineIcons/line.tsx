// The browser's line icons are drawn by this one function as plain <svg>
// elements, each icon in its own module (generated next to this file by
// scripts/icons.mjs), so that a chunk holds only the shapes it draws. Only the
// shapes' data comes from the icon set (its package has no side effects, so
// its react-native-svg components stay out of the bundle).
import React from 'react';
import * as ReactNative from 'react-native';
import type { LucideIcon, LucideIconNode, LucideProps } from 'lucide-react-native';

// react-native-web's element factory: the <svg> takes styles, test ids and
// accessibility props as any view does.
const createElement = (
  ReactNative as unknown as { unstable_createElement: (type: string, props: object) => React.ReactElement }
).unstable_createElement;

const styles = ReactNative.StyleSheet.create({ icon: { flexShrink: 0 } });

// Pure: an icon no module uses stays out of the bundle.
export function line(node: LucideIconNode[], name: string): LucideIcon {
  const shapes = node.map(([tag, attrs]) => React.createElement(tag, { ...attrs, key: attrs.key as string }));
  function LineIcon(
    { size = 24, color = 'currentColor', strokeWidth = 2, absoluteStrokeWidth, width, height, ...rest }: LucideProps,
    ref: React.ForwardedRef<unknown>,
  ) {
    const stroke = absoluteStrokeWidth ? (Number(strokeWidth) * 24) / Number(size) : strokeWidth;
    const labelled = rest.accessibilityLabel !== undefined || rest['aria-label'] !== undefined;
    return createElement('svg', {
      'aria-hidden': labelled ? undefined : true,
      ...rest,
      // An icon keeps its size beside a text that is too long for its row, as on the phone.
      style: [styles.icon, rest.style],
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
  const Icon = React.forwardRef(LineIcon);
  Icon.displayName = name;
  return Icon as unknown as LucideIcon;
}
