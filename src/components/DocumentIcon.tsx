// Placeholder: the document icons are being drawn with the catalogue.
import type { SvgProps } from 'react-native-svg';

type Props = SvgProps & { code?: string };

export function DocumentIcon(_props: Props) {
  return null;
}
