// The QR code comes after the rest of the screen: its code (the encoder and the SVG drawing) is a
// chunk of its own, and it is drawn once the screen's first frame has been painted, so the title
// and the verification code show without waiting for it. Its white square holds the place
// meanwhile.
import { useEffect, useState } from 'react';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { afterPaint } from '@/components/afterPaint';
import { lazyScreen } from '@/components/lazyScreen';

const QRCode = lazyScreen<QRCodeProps>(
  () => import('react-native-qrcode-svg').then((module) => module.default),
  { placeholder: null },
);

/** False for the component's first frame, true once that frame has been painted. */
function usePainted() {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

export function DeferredQRCode(props: QRCodeProps) {
  return usePainted() ? <QRCode {...props} /> : null;
}
