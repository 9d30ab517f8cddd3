// Reads a QR code as drawn on the phone: react-native-qrcode-svg draws each row of dark modules
// as stroked segments of one path ("M x y L x2 y", a module high); the segments become a bitmap
// that jsQR decodes, as a scanner reads the screen.
import jsQR from 'jsqr';

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

function pathsUnder(node: Node): string[] {
  const own = typeof node.props.d === 'string' ? [node.props.d] : [];
  return own.concat(
    ...node.children.filter((child): child is Node => typeof child !== 'string').map(pathsUnder),
  );
}

export function decodeDrawnQr(root: Node): string | undefined {
  const segments = pathsUnder(root)
    .flatMap((d) => [...d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)])
    .map((m) => ({ x1: Number(m[1]), y: Number(m[2]), x2: Number(m[3]) }));
  if (segments.length === 0) return undefined;
  const cell = 2 * Math.min(...segments.map((s) => s.y));
  const modules = Math.round(Math.max(...segments.map((s) => s.x2)) / cell);
  const scale = 4;
  const quiet = 4;
  const side = (modules + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const { x1, y, x2 } of segments) {
    const row = Math.round((y - cell / 2) / cell);
    for (let column = Math.round(x1 / cell); column < Math.round(x2 / cell); column += 1) {
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const px = (quiet + column) * scale + dx;
          const py = (quiet + row) * scale + dy;
          const at = (py * side + px) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}
