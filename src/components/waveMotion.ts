import { themedStyles } from '../theme';

// The loader's waves, shared by the phones' Animated drawing and the web's CSS one.
export const SIZE = 85;
export const WAVES = 3;
export const DURATION = 1600;
/** Each wave grows from a small dot to the full circle while it fades out. */
export const SCALE_RANGE = [0.2, 1];
export const OPACITY_RANGE = [0.6, 0];
/** Wave `index` starts this long after the first, so that the waves follow a third apart. */
export const waveDelay = (index: number) => (index * DURATION) / WAVES;
/** Asked for less motion, the waves stand still, spread out: how far each one has got. */
export const restingProgress = (index: number) => (index + 1) / (WAVES + 1);

export const waveAt = (progress: number) => ({
  opacity: OPACITY_RANGE[0] + (OPACITY_RANGE[1] - OPACITY_RANGE[0]) * progress,
  scale: SCALE_RANGE[0] + (SCALE_RANGE[1] - SCALE_RANGE[0]) * progress,
});

export const useWaveStyles = themedStyles(({ colors }) => ({
  box: { width: SIZE, height: SIZE },
  wave: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.accent,
  },
}));
