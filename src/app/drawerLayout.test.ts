/*
 * Checks the drawer's width on phones, and its width, permanence and column in browser windows,
 * with rows on both sides of where results change.
 */
import { drawerWidth, webDrawerLayout } from './MainAppDrawerNavigator';

test.each<[number, number]>([
  [379, 379],
  [380, 304],
  [1000, 800],
])('on a phone %i points wide the drawer is %i wide', (window, width) => {
  expect(drawerWidth(window)).toBe(width);
});

// Four fifths of 390 is 312; of 412 it would be 329.6, so 320 shows the cap.
test.each<[number, { width: number; permanent: boolean; column: number }]>([
  [390, { width: 312, permanent: false, column: 480 }],
  [412, { width: 320, permanent: false, column: 480 }],
  [1023, { width: 320, permanent: false, column: 480 }],
  [1024, { width: 320, permanent: true, column: 640 }],
  [1280, { width: 320, permanent: true, column: 640 }],
])('in a browser window %i points wide: %j', (window, layout) => {
  expect(webDrawerLayout(window)).toEqual(layout);
});
