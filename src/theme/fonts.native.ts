// Imported face by face: the package's index would bundle every weight of the family.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { fontRobotoBold, fontRobotoItalic, fontRobotoRegular } from './typography';

/** The three bundled faces, under the names the type scale uses. */
export const appFonts = {
  [fontRobotoRegular]: Roboto_400Regular,
  [fontRobotoBold]: Roboto_700Bold,
  [fontRobotoItalic]: Roboto_400Regular_Italic,
};

/** True once the faces are ready, or have failed (the system faces stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || !!error;
}
