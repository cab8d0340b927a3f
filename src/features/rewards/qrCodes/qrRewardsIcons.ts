// The two label icons of the points-code screen, one pair per icon set, drawn from ionicons (the
// brand's own icon font is not part of this build). A set outside 1 to 8 takes set 1's pair.
import {
  barcodeOutline,
  camera,
  cameraOutline,
  create,
  createOutline,
  documentTextOutline,
  keypad,
  keypadOutline,
  pencil,
  pencilOutline,
  qrCode,
  qrCodeOutline,
  scanCircle,
  scanCircleOutline,
  scanOutline,
  textOutline,
} from 'ionicons/icons';

export interface QrRewardsIcons {
  readonly scan: string;
  readonly manual: string;
}

const ICONS_BY_SET: Readonly<Record<number, QrRewardsIcons>> = {
  1: { scan: qrCodeOutline, manual: keypadOutline },
  2: { scan: scanOutline, manual: createOutline },
  3: { scan: qrCode, manual: keypad },
  4: { scan: scanCircleOutline, manual: pencilOutline },
  5: { scan: cameraOutline, manual: textOutline },
  6: { scan: barcodeOutline, manual: documentTextOutline },
  7: { scan: scanCircle, manual: create },
  8: { scan: camera, manual: pencil },
};

export function qrRewardsIcons(iconSet: number): QrRewardsIcons {
  return ICONS_BY_SET[iconSet] ?? ICONS_BY_SET[1];
}
