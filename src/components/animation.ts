import { Platform } from 'react-native';

// The web has no native animation driver; asking for it there only prints a warning.
export const useNativeDriver = Platform.OS !== 'web';
