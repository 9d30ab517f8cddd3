// The React Native test environment of the jest-expo presets, with Node's own HTTP kept: Expo's
// runtime replaces the global fetch with its native one, which answers nothing under Jest. The
// phone roads put Node's back underneath the app (phone/setup.ts) and keep everything
// above the transport the app's own.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class PhoneRoadEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      Blob: globalThis.Blob,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
    };
  }
}

module.exports = PhoneRoadEnvironment;
module.exports.TestEnvironment = PhoneRoadEnvironment;
