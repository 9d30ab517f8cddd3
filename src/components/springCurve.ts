// Animated.spring's motion for a tension and friction config: the closed form it steps through
// frame by frame, so that the web can play the same spring as CSS keyframes without Animated.

export type Spring = { from: number; to: number; tension?: number; friction?: number };

// Animated's defaults: its rest thresholds, Origami's tension and friction, frames at 60 Hz.
const REST = 0.001;
const TENSION = 40;
const FRICTION = 7;
const FRAME_S = 1 / 60;
const LONGEST_S = 10;

/** Position and speed `t` seconds after the start, from rest at `from`. */
export function springAt(spring: Spring, t: number): { position: number; velocity: number } {
  const { from, to, tension = TENSION, friction = FRICTION } = spring;
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const x0 = to - from;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const a = (zeta * omega0 * x0) / omega1;
    return {
      position: to - envelope * (a * sin + x0 * cos),
      velocity:
        zeta * omega0 * envelope * (a * sin + x0 * cos) -
        envelope * (zeta * omega0 * x0 * cos - omega1 * x0 * sin),
    };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    position: to - envelope * (x0 + omega0 * x0 * t),
    velocity: envelope * t * x0 * omega0 * omega0,
  };
}

/**
 * The positions of each frame until the spring rests, where Animated puts it on its target and
 * ends; the last position is the target.
 */
export function springFrames(spring: Spring): { durationMs: number; positions: number[] } {
  const positions: number[] = [];
  for (let frame = 0; ; frame += 1) {
    const t = frame * FRAME_S;
    const { position, velocity } = springAt(spring, t);
    const resting = Math.abs(velocity) <= REST && Math.abs(spring.to - position) <= REST;
    if (resting || t >= LONGEST_S) {
      positions.push(spring.to);
      return { durationMs: t * 1000, positions };
    }
    positions.push(position);
  }
}
