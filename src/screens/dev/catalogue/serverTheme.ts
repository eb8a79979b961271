// A palette such as the organisation's server might send, to see the kit in
// colours other than the built-in ones.
import type { ThemeTokens } from '@/core/config';

export const SERVER_THEME: Partial<ThemeTokens> = {
  primary: '#0f766e',
  primaryDark: '#115e59',
  primaryDeep: '#134e4a',
  primarySoft: '#d5f5ef',
  primarySoft2: '#a7e8dc',
  onPrimary: '#ffffff',
  accent: '#f59e0b',
  accentDark: '#b45309',
  accentSoft: '#fef3c7',
  onAccent: '#451a03',
  bg: '#eef5f4',
  surface: '#ffffff',
  ink: '#0f172a',
  heading: '#134e4a',
  muted: '#64748b',
  line: '#d3e2df',
  topbarBg: '#ffffff',
  topbarText: '#134e4a',
  topbarIcon: '#0f766e',
};
