import type { ColorRoles } from './colors';

// On the web every role is a CSS custom property, declared for both sets in the page's own
// stylesheet (public/index.html) with the dark set under `prefers-color-scheme: dark`. The page
// then draws in the system's appearance from its first frame, HTML rendered at build time
// included, and follows a change of the setting without a render.

type Roles = { [role: string]: string | Roles };

function mapRoles(
  roles: Roles,
  value: (path: string[], color: string) => string,
  path: string[] = [],
) {
  const out: Roles = {};
  for (const [role, color] of Object.entries(roles)) {
    out[role] =
      typeof color === 'string'
        ? value([...path, role], color)
        : mapRoles(color, value, [...path, role]);
  }
  return out;
}

/** `grayscale.line` is `--civix-grayscale-line`. */
export function cssVariableName(path: string[]): string {
  return `--civix-${path.join('-')}`;
}

/** The roles as `var(--civix-…)` references. */
export function cssColorsOf(set: ColorRoles): ColorRoles {
  return mapRoles(set, (path) => `var(${cssVariableName(path)})`) as unknown as ColorRoles;
}

/** "#0563BD", "#DDD" or "rgb(5, 99, 189)" as "5, 99, 189". */
export function rgbChannels(color: string): string {
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(color);
  if (rgb) return rgb.slice(1).join(', ');
  const hex = color.slice(1);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)).join(', ');
}

/**
 * The custom properties of a set: per role its colour, and its channels (`--civix-…-rgb`) for
 * the colour at an opacity (`addOpacity`), which then computes to a plain rgba() that every
 * reader of the page's colours, the accessibility checks included, understands.
 */
export function cssDeclarations(set: ColorRoles): string[] {
  const lines: string[] = [];
  mapRoles(set, (path, color) => {
    lines.push(`${cssVariableName(path)}: ${color};`);
    lines.push(`${cssVariableName(path)}-rgb: ${rgbChannels(color)};`);
    return color;
  });
  return lines;
}

/**
 * The page's colour stylesheet: the light set on the root, and the roles the dark set changes
 * under `prefers-color-scheme: dark`. public/index.html holds it as written here.
 */
export function cssColorStylesheet(light: ColorRoles, dark: ColorRoles): string {
  const lightLines = cssDeclarations(light);
  const darkLines = cssDeclarations(dark).filter((line) => !lightLines.includes(line));
  const indent = (spaces: number, lines: string[]) =>
    lines.map((line) => ' '.repeat(spaces) + line).join('\n');
  return [
    ':root {',
    indent(2, lightLines),
    '}',
    '@media (prefers-color-scheme: dark) {',
    '  :root {',
    indent(4, darkLines),
    '  }',
    '}',
  ].join('\n');
}
