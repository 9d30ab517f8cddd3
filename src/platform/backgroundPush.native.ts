// The start-up half of push, kept apart so that the web's entry carries none of push.
export { startBackgroundPush } from './push.native';
