import type { ComponentType, ReactNode } from 'react';

// What our own artwork uses of a vector drawing; the names and values are SVG's.

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
};

export type VectorProps = {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
  /** A decorative picture: kept from screen readers (and out of the web's focus order). */
  accessibilityElementsHidden?: boolean;
  testID?: string;
};

export type PathProps = Paint & {
  d: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type CircleProps = Paint & { cx: number; cy: number; r: number };

export type RectProps = Paint & {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
};

export type VectorService = {
  Svg: ComponentType<VectorProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
};
