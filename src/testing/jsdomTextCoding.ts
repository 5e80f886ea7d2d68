// jsdom leaves these out; the URL support that Expo installs, and axios reads, needs them.
// Import this first in a jsdom test file.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(global, { TextEncoder, TextDecoder });
