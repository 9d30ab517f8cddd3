import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MainHeader } from '../components/MainHeader';
import { SCREEN_NAMES } from '../navigation/screenNames';

const { chatBot } = SCREEN_NAMES.App.MainApp;

/** Stack options that draw the main header with the screen's title. */
export function mainHeaderOptions(hasMenu = true): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: ({ options, route, navigation }) => (
      <MainHeader
        title={options.title ?? ''}
        hasMenu={hasMenu}
        titleRow={route.name !== chatBot.chatBotWeb}
        // The nearest navigator that knows the route handles it: the drawer, from any depth.
        onChatBot={() => navigation.navigate(chatBot.chatBotStack)}
      />
    ),
  };
}
