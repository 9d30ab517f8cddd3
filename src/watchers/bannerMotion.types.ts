import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BannerMotionProps = {
  /** Zoomed in while shown; zoomed out while leaving, then `onLeft`. */
  shown: boolean;
  leaving: boolean;
  reducedMotion: boolean;
  onLeft: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
