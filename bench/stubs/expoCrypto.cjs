/**
 * Random values come from Node's Web Crypto.
 */
const { webcrypto } = require('node:crypto');

// Fills `array` in place and returns it; throws above 65,536 bytes.
exports.getRandomValues = (array) => webcrypto.getRandomValues(array);
