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

/** The custom properties of a set, one `--civix-…: value;` per role. */
export function cssDeclarations(set: ColorRoles): string[] {
  const lines: string[] = [];
  mapRoles(set, (path, color) => {
    lines.push(`${cssVariableName(path)}: ${color};`);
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
