// Only for the web typecheck (tsconfig.web.json): two packages ship web typings that leave out
// what their web builds accept. These add it back from the packages' full typings.
import type { StatusBarProps } from 'expo-status-bar/build/types';

declare module 'react-native-svg' {
  export type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
}

declare module 'expo-status-bar' {
  export function StatusBar(props: StatusBarProps): null;
}
