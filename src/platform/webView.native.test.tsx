import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './webView.native';

// react-native-webview's Jest stand-in (src/test/setup.ts) is a plain view that keeps its props.
test.each([
  ['a private page (sign-in) keeps nothing beyond the view', true, true],
  ['an ordinary page (a service) keeps its cookies', undefined, false],
])('%s', async (_name, privateSession, incognito) => {
  await render(
    <EmbeddedWebView url="https://example.test/" privateSession={privateSession} testID="page" />,
  );
  expect(screen.getByTestId('page').props.incognito).toBe(incognito);
});
